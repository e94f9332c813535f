import type { Benchmark } from '../bench_figure';
import { signInTimings } from '../sign_in_timing';

/** A tap on the sign-in button to the home's first frame, headless Chromium with the CPU slowed four times. */
const signInToHomeFrame: Benchmark = async ({ root }) => ({
  name: 'sign_in_to_home_frame',
  value: (await signInTimings(root)).homeMs,
  unit: 'ms',
});

export default signInToHomeFrame;
