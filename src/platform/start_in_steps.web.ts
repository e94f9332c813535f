/* eslint-disable @typescript-eslint/no-require-imports -- an import would set every library up in one task */
// The libraries under the app set themselves up one per task before the app runs, so that the page answers a
// key or a tap between them instead of being held for the whole start (the sign-in form the page drew takes
// typing meanwhile). Only modules the app imports anyway: a step must not bring one into the page's script
// (the app takes React Native's parts one by one, never its index).
const STEPS: (() => unknown)[] = [
  () => require('react'),
  () => require('react-dom'),
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/View'),
  () => require('react-native-web/dist/exports/Text'),
  () => require('react-native-web/dist/exports/TextInput'),
  () => require('react-native-web/dist/exports/ScrollView'),
  () => require('react-native-web/dist/exports/Image'),
  () => require('react-native-web/dist/exports/Pressable'),
  () => require('react-native-web/dist/exports/ActivityIndicator'),
  () => require('react-native-web/dist/exports/AppRegistry'),
  () => require('jotai'),
  () => require('expo'),
  () => require('@/data/session/auth_session'),
  () => require('@/ui/auth/login_screen'),
  () => require('@/ui/app/route_table'),
  () => require('@/ui/app/tervandel_app'),
  () => require('@/main'),
];

// A message rather than a timer: nested timers are held back 4 ms each.
const nextTask = () =>
  new Promise<void>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });

export function startApp(): void {
  void (async () => {
    for (const step of STEPS) {
      try {
        step();
      } catch {
        // The app's own start meets the same failure and reports it.
      }
      await nextTask();
    }
    require('@/app_entry');
  })();
}
