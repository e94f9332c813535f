import type { AppIconName } from './app_icon';

export interface LeadPicture {
  icon: AppIconName;
  color: string;
}

const CHECK: LeadPicture = { icon: 'check_circle_rounded', color: '#1B7F4E' };
const WARNING: LeadPicture = { icon: 'warning_amber_rounded', color: '#E08A00' };
// Longest first: the warning sign comes with and without its emoji selector.
const LEADS: readonly (readonly [string, LeadPicture])[] = [
  ['✅', CHECK],
  ['⚠\uFE0F', WARNING],
  ['⚠', WARNING],
];

/**
 * A text's leading check or warning emoji as a picture the app draws, and the text after it: titles and
 * warnings keep their emoji as written while no screen needs an emoji font to show it.
 */
export function splitLeadingEmoji(text: string): { picture: LeadPicture | null; rest: string } {
  for (const [emoji, picture] of LEADS) {
    if (text.startsWith(emoji)) return { picture, rest: text.slice(emoji.length).trimStart() };
  }
  return { picture: null, rest: text };
}
