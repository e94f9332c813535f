/*
 * Checks when the idle loader asks for the chunk, with the host's frame and idle callbacks
 * replaced by queues that the test runs by hand. The cancelled round has to come first, because an
 * arrived chunk stays in the loader's module state.
 */
import { flushMicrotasks } from '@/platform/fakes';
import { loadSignedInCodeWhenIdle, signedInCodeIfLoaded } from '@/ui/app/signed_in_code_loader';

// The chunk itself is beside the point here: when it is asked for is.
jest.mock('@/ui/app/signed_in_code', () => ({ arrived: true }));

type Work = () => void;
const frames: Work[] = [];
const idles: Work[] = [];
const host = globalThis as Record<string, unknown>;
const installed = ['requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback'];
const saved = installed.map((name) => host[name]);

beforeAll(() => {
  Object.assign(host, {
    // `push` answers the new length, so the first work gets handle 0, its own index, and a cancel
    // swaps a no-op into that slot.
    requestAnimationFrame: (work: Work) => frames.push(work) - 1,
    cancelAnimationFrame: (handle: number) => (frames[handle] = () => undefined),
    requestIdleCallback: (work: Work) => idles.push(work) - 1,
    cancelIdleCallback: (handle: number) => (idles[handle] = () => undefined),
  });
});

afterAll(() => installed.forEach((name, i) => (host[name] = saved[i])));

/**
 * Empties the queue before running it, so work queued meanwhile waits for the next run.
 */
const run = (queue: Work[]) => queue.splice(0).forEach((work) => work());

it('asks for the signed-in code only after the frame that shows the input, once the page is idle', async () => {
  loadSignedInCodeWhenIdle()();
  run(frames);
  run(idles);
  await flushMicrotasks();
  expect(signedInCodeIfLoaded()).toBeNull();

  loadSignedInCodeWhenIdle();
  expect(idles).toHaveLength(0);
  run(frames);
  await flushMicrotasks();
  expect(signedInCodeIfLoaded()).toBeNull();
  run(idles);
  await flushMicrotasks();
  expect(signedInCodeIfLoaded()).toEqual(expect.objectContaining({ arrived: true }));
});
