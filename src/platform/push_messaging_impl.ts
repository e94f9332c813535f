export { createPushMessaging } from './push_messaging_impl.native';
