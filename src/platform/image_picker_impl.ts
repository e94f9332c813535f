export { createImagePicker } from './image_picker_impl.native';
