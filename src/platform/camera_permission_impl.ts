export { createCameraPermission } from './camera_permission_impl.native';
