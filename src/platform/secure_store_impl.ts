export { createSecureStore } from './secure_store_impl.native';
