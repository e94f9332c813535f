export { createNfcTags } from './nfc_tags_impl.native';
