export { createLocationSource } from './location_source_impl.native';
