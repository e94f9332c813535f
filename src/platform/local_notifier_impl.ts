export { createLocalNotifier } from './local_notifier_impl.native';
