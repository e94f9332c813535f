import { SpecUrl } from '@/platform/spec_url';
import type { ParsedUrl } from '@/platform/spec_url_types';

import { BuildSettings } from '@/config/build_settings';

const FOREIGN_LANG_PARAM = 'leng';
const LANG_PARAM = 'lang';
const LANG = 'tr';

/** One row of the profile's legal list: the interface-string key of its label and the page address. */
export interface LegalLinkEntry {
  readonly labelKey: string;
  readonly url: string;
}

const PROFILE_PAGES: readonly { labelKey: string; slug: string }[] = [
  { labelKey: 'profile.about', slug: '' },
  { labelKey: 'profile.privacy', slug: 'privacy-policy' },
  { labelKey: 'profile.terms', slug: 'terms-of-service' },
  { labelKey: 'profile.support', slug: 'support' },
  { labelKey: 'profile.delete_account', slug: 'delete-account' },
];

function legalBase(): string {
  return BuildSettings.legalPagesBaseUrl.trim().replace(/\/+$/, '');
}

/** The legal and support pages, always asked for in Turkish. */
export const StaticLegalLinks = {
  /** The page of a slug under the legal base; the base itself for an empty slug. */
  url(slug = ''): string {
    const base = legalBase();
    return StaticLegalLinks.withoutForeignLang(slug ? `${base}/${slug}` : base);
  },

  /** Drops a "leng" parameter and sets "lang" to Turkish; an address that does not parse is left as it is. */
  withoutForeignLang(address: string): string {
    let parsed: ParsedUrl;
    try {
      parsed = new SpecUrl(address);
    } catch {
      return address;
    }
    parsed.searchParams.delete(FOREIGN_LANG_PARAM);
    parsed.searchParams.set(LANG_PARAM, LANG);
    return parsed.toString();
  },

  profileEntries(): readonly LegalLinkEntry[] {
    return PROFILE_PAGES.map((p) => ({ labelKey: p.labelKey, url: StaticLegalLinks.url(p.slug) }));
  },
};
