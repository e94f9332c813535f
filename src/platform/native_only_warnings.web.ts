// React Native's animations ask for the native animation thread, which the browser lacks: react-native-web
// then animates in JavaScript, as it should, but first tells the console to run the iOS build's pod install.
const NATIVE_ONLY = ['Animated: `useNativeDriver` is not supported because the native animated module is missing'];

/** Keeps warnings meant for a native build's developer out of the browser console. */
export function quietNativeOnlyWarnings(): void {
  const warn = console.warn.bind(console);
  console.warn = (...args: unknown[]) => {
    const first = args[0];
    if (typeof first === 'string' && NATIVE_ONLY.some((start) => first.startsWith(start))) return;
    warn(...args);
  };
}
