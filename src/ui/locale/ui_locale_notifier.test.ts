/*
 * Checks which string table the interface locale publishes before a load, after one, and after a
 * later sync. String files are supplied as a map from file name to content, given either as JSON
 * text or as a parsed value. Every test loads its own copies of the modules and reads the result
 * through a container made for those copies.
 */
import { createStore } from 'jotai';

import { fakes } from '@/platform/fakes';
import type { StringFileSource } from '@/ui/locale/ui_strings_loader';

/**
 * Types only, which are erased, so naming the modules here does not load them into the shared
 * registry.
 */
type Modules = {
  notifier: typeof import('@/ui/locale/ui_locale_notifier');
  loader: typeof import('@/ui/locale/ui_strings_loader');
  data: typeof import('@/ui/locale/ui_strings_data');
  prefs: typeof import('@/ui/theme/shared_preferences_provider');
};

const ADMIN = 'assets/l10n/admin_ui_tr.json';
const MOBILE = 'assets/l10n/mobile_ui_tr.json';

// The memory cache and the overlay live as long as the process, so each test takes fresh modules.
function freshModules(files: Record<string, unknown> = {}): Modules {
  // All four are required inside one isolateModules call, so they share a registry: the notifier
  // then uses the very loader and store provider returned here.
  let modules: Modules | null = null;
  jest.isolateModules(() => {
    modules = {
      notifier: jest.requireActual<Modules['notifier']>('@/ui/locale/ui_locale_notifier'),
      loader: jest.requireActual<Modules['loader']>('@/ui/locale/ui_strings_loader'),
      data: jest.requireActual<Modules['data']>('@/ui/locale/ui_strings_data'),
      prefs: jest.requireActual<Modules['prefs']>('@/ui/theme/shared_preferences_provider'),
    };
  });
  // A name that is not in the map reads as undefined, which plays the part of a missing file.
  const source: StringFileSource = { read: async (name) => files[name] };
  modules!.loader.UiStringsLoader.installSource(source);
  return modules!;
}

/**
 * The provider must come from the same module copies; an atom from another copy is a different
 * key, and the notifier would not see this store.
 */
function containerFor({ prefs }: Modules) {
  const c = createStore();
  c.set(prefs.sharedPreferencesProvider, fakes().store);
  return c;
}

describe('the published interface strings', () => {
  // Nothing has been published yet, so the provider falls back to building its state from the
  // built-in table.
  it('are the built-in table until a load', () => {
    const modules = freshModules();
    const { notifier, data } = modules;
    const c = containerFor(modules);
    const state = c.get(notifier.uiLocaleProvider);
    expect(state.locale).toBe('tr');
    expect(state.strings.languageCode).toBe('tr');
    expect(state.strings.table).toEqual(data.UiStringsData.builtIn);
  });

  it('equal the built-in table when both string files are missing', async () => {
    const modules = freshModules();
    const { notifier, data } = modules;
    const c = containerFor(modules);
    await notifier.UiLocaleNotifier.setLocale(c);
    expect(c.get(notifier.uiLocaleProvider).strings.table).toEqual(data.UiStringsData.builtIn);
    expect(fakes().store.getString('ui_locale')).toBe('tr');
  });

  it('take nothing from the packaged string files, which are empty', async () => {
    const modules = freshModules();
    // Takes away the in-memory source that freshModules installed.
    modules.loader.UiStringsLoader.installSource(null);
    const c = containerFor(modules);
    await modules.notifier.UiLocaleNotifier.setLocale(c);
    expect(c.get(modules.notifier.uiLocaleProvider).strings.table).toEqual(modules.data.UiStringsData.builtIn);
  });

  // Content that does not decode to an object of keys is ignored as a whole, and the load still
  // completes.
  it.each([
    ['a JSON list', '["action.ok", "Evet"]'],
    ['text that is not JSON', '{"action.ok": '],
    ['a number', 42],
  ])('take nothing from a string file holding %s', async (_label, content) => {
    const modules = freshModules({ [ADMIN]: content, [MOBILE]: content });
    const { notifier, data } = modules;
    const c = containerFor(modules);
    await notifier.UiLocaleNotifier.setLocale(c);
    expect(c.get(notifier.uiLocaleProvider).strings.table).toEqual(data.UiStringsData.builtIn);
  });

  // "action.ok" is in all three tables and the mobile text wins; "action.cancel" is in two and the
  // admin text wins; "action.delete" is only built in. Values that are not strings become text: 3
  // gives "3", true gives "true" and null gives an empty text.
  it('lay the mobile file over the admin file, both over the built-in table', async () => {
    const modules = freshModules({
      [ADMIN]: { 'action.ok': 'Admin Tamam', 'action.cancel': 'Admin İptal', 'extra.count': 3 },
      [MOBILE]: '{"action.ok": "Mobil Tamam", "extra.flag": true, "extra.none": null}',
    });
    const { notifier } = modules;
    const c = containerFor(modules);
    await notifier.UiLocaleNotifier.setLocale(c);
    const strings = c.get(notifier.uiLocaleProvider).strings;
    expect(strings.t('action.ok')).toBe('Mobil Tamam');
    expect(strings.t('action.cancel')).toBe('Admin İptal');
    expect(strings.t('action.delete')).toBe('Sil');
    expect(strings.t('extra.count')).toBe('3');
    expect(strings.t('extra.flag')).toBe('true');
    expect(strings.t('extra.none')).toBe('');

    // The stored copy is the full merged table, not just the overlay: "action.delete" comes from
    // the built-in one.
    const written = JSON.parse(fakes().store.getString('ui_strings_cache_v2_tr') ?? '{}');
    expect(written['action.ok']).toBe('Mobil Tamam');
    expect(written['action.delete']).toBe('Sil');
  });

  it('stay the merged table when synced after a load', async () => {
    const modules = freshModules({ [MOBILE]: { 'action.ok': 'Mobil Tamam' } });
    const { notifier } = modules;
    const c = containerFor(modules);
    await notifier.UiLocaleNotifier.setLocale(c);

    // A second container has nothing published, so the merged text can only come from the memory
    // cache that both share through the module.
    const later = containerFor(modules);
    notifier.UiLocaleNotifier.syncFromPrefs(later);
    expect(later.get(notifier.uiLocaleProvider).strings.t('action.ok')).toBe('Mobil Tamam');
  });
});
