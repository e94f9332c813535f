/*
 * Pins down how the run's ports follow from environment values, which are passed in as plain
 * objects so the real environment plays no part. The accepted cases compare complete port lists,
 * and the refused ones match the part of the message that names the cause.
 */
import { e2eSettings, runPorts, workerStandInPorts } from './e2e_settings';

describe('the end-to-end run’s ports', () => {
  it.each([
    ['the defaults', {}, { web: 18080, app: [18090, 18091, 18092], call: [18100, 18101, 18102] }],
    [
      'a port base',
      { E2E_PORT_BASE: '21500' },
      { web: 21580, app: [21590, 21591, 21592], call: [21600, 21601, 21602] },
    ],
    [
      'ports set one by one',
      { E2E_PORT_BASE: '21000', E2E_WEB_PORT: '28080', E2E_APP_PORT: '28090', E2E_CALL_PORT: '28100' },
      { web: 28080, app: [28090, 28091, 28092], call: [28100, 28101, 28102] },
    ],
  ])('follow %s, one stand-in for each worker', (_, env, expected) => {
    const settings = e2eSettings({ ...env, E2E_WORKERS: '3' });
    const workers = [0, 1, 2].map((n) => workerStandInPorts(settings, n));
    expect({
      web: settings.webPort,
      app: workers.map((w) => w.appPort),
      call: workers.map((w) => w.callPort),
    }).toEqual(expected);
    // One web port, three app ports and three call ports make seven; a smaller set would mean two
    // of them coincide.
    expect(new Set(runPorts(settings)).size).toBe(7);
  });

  it('stay within the block of the port base by default', () => {
    // Eight workers reach from the web port 21080 to the last call port 21107, well inside the
    // block.
    const settings = e2eSettings({ E2E_PORT_BASE: '21000', E2E_WORKERS: '8' });
    expect(runPorts(settings).every((p) => p >= 21000 && p <= 21999)).toBe(true);
  });

  // Eleven workers take app ports 18090 to 18100, and 18100 is the first call port. A base of
  // 65000 would need ports up to 65999, past the limit of 65535.
  it.each([
    ['workers whose app ports run into the call ports', { E2E_WORKERS: '11' }, /clash at 18100/],
    ['a call port among the app ports', { E2E_WORKERS: '2', E2E_CALL_PORT: '18091' }, /clash at 18091/],
    ['a port that is not a number', { E2E_APP_PORT: '18o90' }, /E2E_APP_PORT="18o90"/],
    ['a base without room for the block', { E2E_PORT_BASE: '65000' }, /E2E_PORT_BASE=65000/],
    ['no workers', { E2E_WORKERS: '0' }, /at least 1/],
  ])('refuse %s', (_, env, message) => {
    expect(() => e2eSettings(env)).toThrow(message);
  });

  it('refuse a worker the run was not set up for', () => {
    // Two workers have the indexes 0 and 1, so 2 is the first one refused.
    const settings = e2eSettings({ E2E_WORKERS: '2' });
    expect(() => workerStandInPorts(settings, 2)).toThrow(/E2E_WORKERS/);
  });
});
