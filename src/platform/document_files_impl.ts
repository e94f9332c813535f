export { createDocumentFiles } from './document_files_impl.native';
