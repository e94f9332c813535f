/*
 * Checks how legal page addresses are built from the configured base and forced to Turkish. The
 * address rewriting is tested directly, then through the profile list and the bare base address.
 */
import { BuildSettings } from '@/config/build_settings';
import { StaticLegalLinks } from '@/data/device/static_legal_links';

describe('StaticLegalLinks', () => {
  // The rewritten address is serialized by the URL parser, which is why a bare host gains a slash
  // before its query. A new `lang` goes to the end, after the parameters that were kept.
  it.each([
    ['drops leng and adds lang', 'https://legal.example/terms?leng=en', 'https://legal.example/terms?lang=tr'],
    ['keeps other parameters', 'https://legal.example/p?a=1&leng=de&b=2', 'https://legal.example/p?a=1&b=2&lang=tr'],
    ['replaces a foreign lang', 'https://legal.example/p?lang=en', 'https://legal.example/p?lang=tr'],
    ['adds lang to a bare address', 'https://legal.example', 'https://legal.example/?lang=tr'],
    ['leaves an unparsable address alone', 'not a url', 'not a url'],
  ])('%s', (_, input, expected) => {
    expect(StaticLegalLinks.withoutForeignLang(input)).toBe(expected);
  });

  it('gives the five profile pages in order, each in Turkish', () => {
    // Blanks and trailing slashes are trimmed from the base, so joining a slug gives one slash and
    // the empty slug of the first entry gives none.
    jest.replaceProperty(BuildSettings, 'legalPagesBaseUrl', ' https://legal.example/site/ ');
    expect(StaticLegalLinks.profileEntries()).toEqual([
      { labelKey: 'profile.about', url: 'https://legal.example/site?lang=tr' },
      { labelKey: 'profile.privacy', url: 'https://legal.example/site/privacy-policy?lang=tr' },
      { labelKey: 'profile.terms', url: 'https://legal.example/site/terms-of-service?lang=tr' },
      { labelKey: 'profile.support', url: 'https://legal.example/site/support?lang=tr' },
      { labelKey: 'profile.delete_account', url: 'https://legal.example/site/delete-account?lang=tr' },
    ]);
  });

  it('strips leng from a configured base that carries it', () => {
    jest.replaceProperty(BuildSettings, 'legalPagesBaseUrl', 'https://legal.example/?leng=en');
    expect(StaticLegalLinks.url()).toBe('https://legal.example/?lang=tr');
  });
});
