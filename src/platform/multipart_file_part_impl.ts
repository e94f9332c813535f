export { createMultipartFileParts } from './multipart_file_part_impl.native';
