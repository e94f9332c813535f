/** @jest-environment node */
import { startStandIn, type StandIn } from '../stand_in';
import { httpCall } from '../test_support/http_call';

/**
 * One server serves all the cases: the route only reads a constant table, so nothing needs a reset
 * between them.
 */
let standIn: StandIn;

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so parallel test files do not collide.
  standIn = await startStandIn({ appPort: 0, callPort: 0 });
});
afterAll(() => standIn.close());

describe('GET /v1/updates/check', () => {
  // 413 is the boundary: a build equal to the newest is not behind.
  it.each([
    [400, true],
    [413, false],
  ])('on android with build %i: update available %s', async (code, available) => {
    const answer = await httpCall(`${standIn.appUrl}/v1/updates/check?platform=android&current_code=${code}`);
    expect(answer.status).toBe(200);
    expect(answer.json()).toEqual({
      update_available: available,
      latest: { version_code: 413, version_name: '4.1.3', force_update: false },
    });
  });

  it('never offers the browser build an update, which has no build number', async () => {
    const answer = await httpCall(`${standIn.appUrl}/v1/updates/check?platform=web&current_code=0`);
    expect(answer.json()).toEqual({ update_available: false, latest: null });
  });

  // Each case breaks one parameter and keeps the other valid, so its own check must cause the 400.
  it.each([
    ['an unknown platform', 'platform=ios&current_code=1'],
    ['no build number', 'platform=android&current_code=x'],
  ])('refuses %s', async (_, query) => {
    const answer = await httpCall(`${standIn.appUrl}/v1/updates/check?${query}`);
    expect(answer.status).toBe(400);
  });
});
