/*
 * Lists the account tiles and connects each one to its flow. Profile fields, password and legal
 * pages open in a sheet, while logout and deletion go to confirm functions that receive the
 * strings, the mounted check and the jotai store. Each tap passes through run, which starts the
 * work without waiting and logs a rejection under the name of the step.
 */
import { useStore } from 'jotai';
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { logFailure } from '@/data/core/debug_log';
import { useMounted } from '@/ui/auth/use_mounted';
import type { UiStrings } from '@/ui/locale/ui_strings';
import { confirmDeleteAccount } from '@/ui/profile/confirm_delete_account';
import { confirmLogout } from '@/ui/profile/confirm_logout';
import { GroupCard } from '@/ui/profile/group_card';
import { HubTile } from '@/ui/profile/hub_tile';
import { LegalList } from '@/ui/profile/legal_list';
import { PasswordForm } from '@/ui/profile/password_form';
import { ProfileFieldsSection } from '@/ui/profile/profile_fields_section';
import { openProfileSheet } from '@/ui/profile/profile_sheet_frame';
import { AppVersionDisplay } from '@/ui/shared/app_version_display';

const VERSION_LIGHT = ['#FFFBF5', '#FFF1DE'] as const;
const VERSION_DARK = ['#243044', '#1B2838'] as const;
const LOG_STEP = 'ProfileHub account';

/** The account tab, the same for every role: version, own profile, password, legal pages, logout, deletion. */
export function AccountTab({ strings }: { strings: UiStrings }) {
  // The confirm functions are not components and cannot call hooks, so the store is taken here and
  // handed to them.
  const container = useStore();
  // Passed on as a function, not as a value, so that a flow can ask again after a dialog or a
  // request whether the tab is still there.
  const mounted = useMounted();
  // Nobody awaits a tap, so without this catch a rejection would go unhandled. A failing logout is
  // logged as "ProfileHub account logout".
  const run = (step: string, work: () => Promise<unknown>) =>
    void work().catch((error: unknown) => logFailure(`${LOG_STEP} ${step}`, error));

  return (
    <ScrollView contentContainerStyle={styles.list} testID="profile-account-tab">
      <GroupCard
        glyph="ribbon"
        title={strings.t('profile.version')}
        lightColors={VERSION_LIGHT}
        darkColors={VERSION_DARK}
      >
        <AppVersionDisplay />
      </GroupCard>
      <HubTile
        glyph="person"
        title={strings.t('profile.info.title')}
        subtitle={strings.t('profile.info.subtitle')}
        onTap={() => run('profile sheet', () => openProfileSheet(<ProfileFieldsSection />, strings.t('profile.info.title')))}
        testID="profile-tile-info"
      />
      <HubTile
        glyph="key"
        title={strings.t('password.title')}
        subtitle={strings.t('profile.password.subtitle')}
        onTap={() => run('password sheet', () => openProfileSheet(<PasswordForm />, strings.t('password.title')))}
        testID="profile-tile-password"
      />
      <HubTile
        glyph="scroll"
        title={strings.t('profile.legal')}
        subtitle={strings.t('profile.legal.subtitle')}
        onTap={() => run('legal sheet', () => openProfileSheet(<LegalList strings={strings} />, strings.t('profile.legal')))}
        testID="profile-tile-legal"
      />
      <HubTile
        glyph="door"
        title={strings.t('action.logout')}
        danger
        onTap={() => run('logout', () => confirmLogout(strings, mounted, container))}
        testID="profile-tile-logout"
      />
      <HubTile
        glyph="erase"
        title={strings.t('profile.delete_account_action')}
        danger
        onTap={() => run('account deletion', () => confirmDeleteAccount(strings, mounted, container))}
        testID="profile-tile-delete"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 12 },
});
