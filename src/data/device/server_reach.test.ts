/*
 * Drives the reachability mark through its whole cycle on a fake clock: a mark starts the
 * interval, ticks probe the health path, a 2xx answer clears the mark and the interval ends. Tests
 * script the health answer before advancing the clock, because the probe is sent during the
 * advance. The expected probe counts follow from the 12-second interval, counted from the mark
 * that started the timer.
 */
import { createStore } from 'jotai';

import { ServerReach, serverReachProvider } from '@/data/device/server_reach';
import { fakes } from '@/platform/fakes';
import type { FakeAnswer } from '@/platform/fakes/fake_fetch';

const SECOND = 1000;

/**
 * Each call makes a new store, and ServerReach keeps one instance per store, so a mark set through
 * one container does not show in another.
 */
function setup() {
  const container = createStore();
  const reach = ServerReach.of(container);
  const down = () => container.get(serverReachProvider).schoolDown;
  const probes = () => fakes().fetch.requestsTo('/health');
  return { container, reach, down, probes };
}

/**
 * A function is called at request time, so its answer can depend on the clock or stay pending; a
 * plain answer is wrapped to fit the same form.
 */
function healthAnswers(answer: FakeAnswer | (() => FakeAnswer | Promise<FakeAnswer>)) {
  fakes().fetch.on('GET', '/health', typeof answer === 'function' ? answer : () => answer);
}

describe('ServerReach', () => {
  it('probes GET /health without headers 12 s after the first mark, and not before', async () => {
    const { reach, down, probes } = setup();
    healthAnswers({ status: 200 });
    reach.noteDown();
    expect(down()).toBe(true);
    await fakes().clock.advance(12 * SECOND - 1);
    expect(probes()).toHaveLength(0);
    await fakes().clock.advance(1);
    expect(probes()).toHaveLength(1);
    expect(probes()[0].url).toBe('http://10.0.2.2:8090/health');
    expect(probes()[0].headers).toEqual({});
    expect(down()).toBe(false);
  });

  // The bounds of success are 200 and 299. An answer such as 404 proves that something responded,
  // yet it still leaves the mark down.
  it.each([
    [204, false],
    [200, false],
    [299, false],
    [404, true],
    [503, true],
  ])('a health answer %i leaves the mark down: %s', async (status, stillDown) => {
    const { reach, down } = setup();
    // The fake fetch always sends a body, which a 204 may not carry.
    globalThis.fetch = async () => new Response(null, { status });
    reach.noteDown();
    await fakes().clock.advance(12 * SECOND);
    expect(down()).toBe(stillDown);
  });

  it('keeps probing through connection failures', async () => {
    const { reach, down, probes } = setup();
    healthAnswers({ fail: 'connection' });
    reach.noteDown();
    await fakes().clock.advance(60 * SECOND);
    // Ticks at 12, 24, 36, 48 and 60 seconds give five probes.
    expect(probes()).toHaveLength(5);
    expect(down()).toBe(true);
  });

  it('starts one timer for repeated marks', async () => {
    const { reach, probes } = setup();
    healthAnswers({ status: 503 });
    reach.noteDown();
    await fakes().clock.advance(500);
    reach.noteDown();
    reach.noteDown();
    await fakes().clock.advance(24 * SECOND);
    // The timer runs from the first mark, so by 24.5 seconds it has ticked at 12 and 24. The later
    // marks neither restart it nor add a second one.
    expect(probes()).toHaveLength(2);
  });

  it('clears the mark at the third tick when the server comes back 30 s after it', async () => {
    const { reach, down, probes } = setup();
    const markedAt = fakes().clock.now();
    // Ticks fall at 12, 24 and 36 seconds. The server answers from second 30, so the mark is still
    // down at 35 and clears at 36.
    healthAnswers(() => (fakes().clock.now() - markedAt >= 30 * SECOND ? { status: 200 } : { fail: 'connection' }));
    reach.noteDown();
    await fakes().clock.advance(35 * SECOND);
    expect(down()).toBe(true);
    await fakes().clock.advance(1 * SECOND);
    expect(down()).toBe(false);
    expect(probes()).toHaveLength(3);
    await fakes().clock.advance(60 * SECOND);
    expect(probes()).toHaveLength(3);
  });

  it('skips a tick while a slow probe is still running', async () => {
    const { reach, down, probes } = setup();
    let answer: (a: FakeAnswer) => void = () => undefined;
    // The probe hangs until the test calls `answer`. The tick at 24 seconds finds it busy and
    // sends nothing, and the probe's own 15-second limit would end only at 27.
    healthAnswers(() => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
    reach.noteDown();
    await fakes().clock.advance(12 * SECOND);
    await fakes().clock.advance(12 * SECOND);
    expect(probes()).toHaveLength(1);
    answer({ status: 200 });
    // Moves no time; it lets the resolved answer work its way through the probe.
    await fakes().clock.advance(0);
    expect(down()).toBe(false);
  });

  it('starts a new timer on the next mark after the server was back', async () => {
    const { reach, down, probes } = setup();
    healthAnswers({ status: 200 });
    reach.noteDown();
    await fakes().clock.advance(12 * SECOND);
    expect(fakes().clock.pendingTimers).toBe(0);
    await fakes().clock.advance(5 * SECOND);
    reach.noteDown();
    // The second mark comes at second 17, so its probe is due at 29: the new interval counts from
    // the new mark, not from the old ticks.
    await fakes().clock.advance(12 * SECOND - 1);
    expect(probes()).toHaveLength(1);
    await fakes().clock.advance(1);
    expect(probes()).toHaveLength(2);
    expect(down()).toBe(false);
  });

  it('ignores marks after disposal and cancels its timer', async () => {
    const { container, reach, down, probes } = setup();
    healthAnswers({ status: 200 });
    reach.noteDown();
    ServerReach.dispose(container);
    expect(fakes().clock.pendingTimers).toBe(0);
    await fakes().clock.advance(30 * SECOND);
    expect(probes()).toHaveLength(0);
    // Disposal leaves the mark as it was, which is down. It is set to up by hand so that a
    // disposed notifier still able to mark would be noticed.
    container.set(serverReachProvider, { schoolDown: false });
    reach.noteDown();
    expect(down()).toBe(false);
    expect(ServerReach.of(container)).not.toBe(reach);
  });

  it('tells a listener when the server is back, once per recovery', async () => {
    const { container, reach } = setup();
    healthAnswers({ status: 200 });
    const backUp = jest.fn();
    const stop = ServerReach.onBackUp(container, backUp);
    reach.noteDown();
    reach.noteDown();
    expect(backUp).not.toHaveBeenCalled();
    await fakes().clock.advance(12 * SECOND);
    expect(backUp).toHaveBeenCalledTimes(1);
    stop();
    reach.noteDown();
    await fakes().clock.advance(12 * SECOND);
    expect(backUp).toHaveBeenCalledTimes(1);
  });
});
