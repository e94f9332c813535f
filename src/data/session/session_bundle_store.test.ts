/*
 * Checks what a saved session bundle leaves in the key-value store and what can be read back from
 * it. Text and version are stored under separate keys, so the tests look at both: the version
 * survives even where the bundle itself cannot be written. Unusable stored text has to read as
 * null instead of throwing.
 */
import { SessionBundle } from '@/data/session/session_bundle';
import { SessionBundleStore } from '@/data/session/session_bundle_store';
import { fakes } from '@/platform/fakes';
import { deeplyNested, TOO_DEEP } from '@/testing/deep_json';

describe('SessionBundleStore', () => {
  it('does not throw on a bundle too deep to write out', async () => {
    // Saving this bundle logs a failure; the mock keeps that out of the test output.
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const store = fakes().store;
    const bundle = SessionBundle.fromJson({
      session_version: 'sv9',
      bootstrap: { role: 'parent' },
      x: deeplyNested(TOO_DEEP),
    });
    await SessionBundleStore.save(store, bundle);
    expect([SessionBundleStore.read(store), store.getString('session_bundle_version')]).toEqual([null, 'sv9']);
    jest.restoreAllMocks();
  });

  it('stores the bundle whole except the assistant key, and reads it back', async () => {
    const store = fakes().store;
    const raw = {
      session_version: 'sv3',
      bootstrap: { role: 'parent', danivar_api_key: 'sk-secret', danivar_key_version: 'k1' },
      memberships: [{ membership_id: 'm1' }],
      active_school_id: '101',
    };
    await SessionBundleStore.save(store, SessionBundle.fromJson(raw));
    expect(store.getString('session_bundle_json')).not.toContain('sk-secret');
    expect(store.getString('session_bundle_version')).toBe('sv3');
    const back = SessionBundleStore.read(store);
    expect(back?.bootstrap).toEqual({ role: 'parent', danivar_key_version: 'k1' });
    expect(back?.raw['memberships']).toEqual([{ membership_id: 'm1' }]);
    // The caller's object still holds the key, since save() removes it from a copy.
    expect(raw.bootstrap.danivar_api_key).toBe('sk-secret');
  });

  it.each([[''], ['{oops'], ['[1]']])('reads %j as no bundle', (text) => {
    fakes().store.setString('session_bundle_json', text);
    expect(SessionBundleStore.read(fakes().store)).toBeNull();
  });

  it('reads a bundle without a bootstrap object with an empty one', () => {
    // An array is no bootstrap object and gives {}, while the number 7 is read as the text "7".
    const bundle = SessionBundle.fromJson({ bootstrap: [1], session_version: 7 });
    expect([bundle.bootstrap, bundle.sessionVersion]).toEqual([{}, '7']);
  });
});
