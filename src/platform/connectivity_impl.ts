export { createConnectivitySource } from './connectivity_impl.native';
