/*
 * Turns a role into the ordered tab list of the profile hub. A tab's position is both its chip's
 * place in the row and its page's place in the pager, and account comes first because the hub
 * opens at index 0.
 */
import type { ProfileGlyph } from '@/ui/shared/profile_glyph';

export type ProfileHubPage = 'account' | 'settings' | 'children';

export interface ProfileHubTab {
  readonly page: ProfileHubPage;
  readonly glyph: ProfileGlyph;
  readonly labelKey: string;
}

const ACCOUNT: ProfileHubTab = { page: 'account', glyph: 'person', labelKey: 'profile.tab.account' };
const SETTINGS: ProfileHubTab = { page: 'settings', glyph: 'theme', labelKey: 'profile.tab.settings' };
const CHILDREN: ProfileHubTab = { page: 'children', glyph: 'ribbon', labelKey: 'profile.tab.badge' };
const PARENT_ROLE = 'parent';

/** The hub's tabs for a role (already lower-cased): parents also get their children. */
export function profileHubTabs(role: string): readonly ProfileHubTab[] {
  return role === PARENT_ROLE ? [ACCOUNT, SETTINGS, CHILDREN] : [ACCOUNT, SETTINGS];
}
