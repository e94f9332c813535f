import type { Benchmark } from '../bench_figure';
import { signInTimings } from '../sign_in_timing';

/** Opening the app to a sign-in screen that takes a tap, headless Chromium with the CPU slowed four times. */
const signInScreenInteractive: Benchmark = async ({ root }) => ({
  name: 'sign_in_screen_interactive',
  value: (await signInTimings(root)).interactiveMs,
  unit: 'ms',
});

export default signInScreenInteractive;
