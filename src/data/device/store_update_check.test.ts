/*
 * Checks the store update question: what is sent, how the answer is read, and how often it is
 * asked. The stored day limits the requests, so a second call on the same local day gives null
 * without a request once an answer has arrived. Tests therefore move the clock or start from a
 * failed connection when they need a second request.
 */
import { BuildSettings } from '@/config/build_settings';
import { StoreUpdateCheck } from '@/data/device/store_update_check';
import { fakes } from '@/platform/fakes';
import type { FakeAnswer } from '@/platform/fakes/fake_fetch';

const CHECK = '/v1/updates/check';
const DAY = 24 * 60 * 60 * 1000;

/**
 * `latest` is merged into the nested object, while `extra` is spread last at the top level and
 * replaces whole keys. So newer({}, { latest: [414] }) leaves no version object at all.
 */
function newer(latest: Record<string, unknown> = {}, extra: Record<string, unknown> = {}): FakeAnswer {
  return {
    status: 200,
    body: { update_available: true, latest: { version_code: 414, version_name: ' 4.2.0 ', ...latest }, ...extra },
  };
}

function checks() {
  return fakes().fetch.requestsTo(CHECK);
}

describe('StoreUpdateCheck.maybeCheck', () => {
  it('asks with the platform and the installed build, without headers', async () => {
    jest.replaceProperty(BuildSettings, 'storeListingUrl', ' https://store.example/app ');
    fakes().fetch.on('GET', CHECK, newer());
    expect(await StoreUpdateCheck.maybeCheck()).toEqual({
      versionName: '4.2.0',
      forceUpdate: false,
      storeUrl: 'https://store.example/app',
    });
    expect(checks()[0].url).toBe('http://10.0.2.2:8090/v1/updates/check?platform=android&current_code=413');
    expect(checks()[0].headers).toEqual({});
  });

  it('names the platform it runs on', async () => {
    fakes().appInfo.platform = 'web';
    fakes().fetch.on('GET', CHECK, newer());
    await StoreUpdateCheck.maybeCheck();
    expect(checks()[0].url).toContain('?platform=web&current_code=413');
  });

  // Any answer uses up the day, even a 503 or text that is not JSON. The second call adds no
  // request; one day later the count goes to 2.
  it.each<[string, FakeAnswer]>([
    ['an update', newer()],
    ['an error status', { status: 503, body: { error: 'maintenance' } }],
    ['a body that is not JSON', { status: 200, body: 'oops' }],
  ])('checks at most once a local day after %s', async (_, answer) => {
    fakes().fetch.on('GET', CHECK, answer);
    await StoreUpdateCheck.maybeCheck();
    expect(await StoreUpdateCheck.maybeCheck()).toBeNull();
    expect(checks()).toHaveLength(1);
    await fakes().clock.advance(DAY);
    await StoreUpdateCheck.maybeCheck();
    expect(checks()).toHaveLength(2);
  });

  // Without an answer the day is not stored, so the next call asks again at once, and that one
  // finds the update.
  it('tries again at the next call when no answer arrived', async () => {
    fakes().fetch.on('GET', CHECK, { fail: 'connection' });
    expect(await StoreUpdateCheck.maybeCheck()).toBeNull();
    expect(fakes().store.containsKey('store_update_check_day')).toBe(false);
    fakes().fetch.on('GET', CHECK, newer());
    expect(await StoreUpdateCheck.maybeCheck()).not.toBeNull();
    expect(checks()).toHaveLength(2);
  });

  it('stores the day as yyyy-MM-dd of the local calendar', async () => {
    fakes().fetch.on('GET', CHECK, newer());
    await StoreUpdateCheck.maybeCheck();
    const d = new Date(fakes().clock.now());
    // getMonth counts from 0, hence the added one, and padding turns a month such as 3 into 03.
    const expected = [d.getFullYear(), d.getMonth() + 1, d.getDate()].map((n) => String(n).padStart(2, '0')).join('-');
    expect(fakes().store.getString('store_update_check_day')).toBe(expected);
  });

  // The installed build is 413, so only a higher code offers an update, as a number or as text:
  // 414 does, 413 and 400 do not. A null in the last column means that no update is offered, while
  // a blank name still offers one under a substitute title.
  it.each<[string, FakeAnswer, string | null]>([
    ['a newer code as text', newer({ version_code: '414' }), '4.2.0'],
    ['an equal code', newer({ version_code: 413 }), null],
    ['an equal code as text', newer({ version_code: ' 413 ' }), null],
    ['an older code', newer({ version_code: 400 }), null],
    ['an unreadable code', newer({ version_code: 'next' }), null],
    ['no update flag', newer({}, { update_available: 'true' }), null],
    ['no latest object', newer({}, { latest: [414] }), null],
    ['an empty version name', newer({ version_name: '  ' }), 'Yeni Sürüm'],
  ])('reads %s', async (_, answer, versionName) => {
    fakes().fetch.on('GET', CHECK, answer);
    const info = await StoreUpdateCheck.maybeCheck();
    expect(info?.versionName ?? null).toBe(versionName);
  });

  it.each([
    [true, true],
    ['true', false],
    [1, false],
  ])('forces the update only for force_update exactly true (%j)', async (flag, forced) => {
    fakes().fetch.on('GET', CHECK, newer({ force_update: flag }));
    expect((await StoreUpdateCheck.maybeCheck())?.forceUpdate).toBe(forced);
  });

  // An unreadable build counts as 0, so even code 1 is newer.
  it('compares against build 0 when the installed build is not a number', async () => {
    fakes().appInfo.build = 'dev';
    fakes().fetch.on('GET', CHECK, newer({ version_code: 1 }));
    expect(await StoreUpdateCheck.maybeCheck()).not.toBeNull();
    expect(checks()[0].url).toMatch(/current_code=0$/);
  });
});
