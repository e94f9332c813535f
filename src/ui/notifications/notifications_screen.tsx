/*
 * Draws the notifications tab from two live sources: the inbox atom in the shared app store and
 * the role in the key-value store, which decides whether teacher calls collapse into one row.
 * Loading and failed inboxes return early, so rows are built only from loaded entries. A tap
 * passes the row's entry to openInboxItem, which removes its group and then navigates; the list
 * changes through the atom and keeps no copy of its own. Errors from loading, opening and clearing
 * go to the log.
 */
import { useAtomValue } from 'jotai';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appStore } from '@/data/core/app_store';
import { logFailure } from '@/data/core/debug_log';
import type { InboxNotification } from '@/data/push/inbox_notification';
import { NotificationInboxNotifier, notificationInboxProvider } from '@/data/push/notification_inbox_notifier';
import { SessionKeys } from '@/data/session/session_keys';
import { openKeyValueStore } from '@/platform/key_value';
import { useMounted } from '@/ui/auth/use_mounted';
import { rowHighlighted, rowsForRole } from '@/ui/notifications/inbox_row';
import { NotificationRow } from '@/ui/notifications/notification_row';
import { openInboxItem } from '@/ui/notifications/open_inbox_item';
import { useUiStrings } from '@/ui/locale/use_ui_strings';
import { appRouter } from '@/ui/navigation/build_router';
import { AppBottomNavLargeIcon } from '@/ui/shared/app_bottom_nav_large_icon';
import { AppIcon } from '@/ui/shared/app_icon';
import { withOpacity } from '@/ui/theme/palette';
import { useThemeData } from '@/ui/theme/theme_access';

const EMPTY_GREY = '#707070';
const EMPTY_ICON = 96;
const LOG_STEP = 'NotificationsScreen';

/** The stored role, lower-cased: "" until the store is open, and it follows later writes. */
function useStoredRole(): string {
  // Starts empty because the store opens asynchronously. Until then rowsForRole gets '' and lists
  // a teacher's calls one by one; they collapse once the role is read.
  const [role, setRole] = useState('');
  useEffect(() => {
    // Covers an unmount that happens before the store has opened: the callback then returns
    // without setting state or subscribing, so no subscription is left that nobody could stop.
    let live = true;
    let stop: (() => void) | null = null;
    void openKeyValueStore().then((store) => {
      if (!live) return;
      // A missing role becomes '' and the case is folded here, so "PERSONEL" reaches the rows and
      // the tap handler as "personel".
      const read = () => setRole((store.getString(SessionKeys.role) ?? '').toLowerCase());
      read();
      // The subscription reports every key, so writes to others are skipped. It is what makes a
      // role change regroup the rows without a remount.
      stop = store.subscribe((key) => {
        if (key === SessionKeys.role) read();
      });
    });
    // Before the store has opened stop is still null and the flag alone does the work; afterwards
    // the call ends the subscription.
    return () => {
      live = false;
      stop?.();
    };
  }, []);
  return role;
}

/**
 * Shown for a loaded inbox without rows. A failed load has its own view with the same sentence but
 * without the icon and with another test id.
 */
function EmptyInbox({ text }: { text: string }) {
  return (
    <View style={styles.empty} testID="notifications-empty">
      <AppBottomNavLargeIcon tab="notifications" size={EMPTY_ICON} />
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

/** The inbox, newest first; a tap opens the notification's screen and removes its group. */
export function NotificationsScreen({ highlightId = null }: { highlightId?: string | null }) {
  const strings = useUiStrings();
  const { colors } = useThemeData();
  // The store is named explicitly, so the atom is read from the one the notifier's data lives in,
  // whichever jotai provider surrounds the screen.
  const inbox = useAtomValue(notificationInboxProvider, { store: appStore });
  const role = useStoredRole();
  // Handed to openInboxItem as its shown check: if the tab is left while the group is being
  // removed, nothing is opened.
  const mounted = useMounted();
  const [menuOpen, setMenuOpen] = useState(false);

  // Null unless the load failed, and used as the effect's dependency, so an unchanged error is
  // logged once and not on every render.
  const failure = inbox.status === 'error' ? inbox.error : null;
  useEffect(() => {
    // Shown as an empty inbox, as the tab has always done; the cause goes to the log.
    if (failure !== null) logFailure(`${LOG_STEP} inbox load`, failure);
  }, [failure]);

  // The early returns stay below all hooks, since React needs the same hooks in the same order on
  // each render; they also narrow inbox so that entries can be used further down.
  if (inbox.status === 'loading') {
    return (
      <View style={styles.centred}>
        <ActivityIndicator color={colors.primary} size="large" testID="notifications-loading" />
      </View>
    );
  }
  if (inbox.status === 'error') {
    return (
      <View style={styles.centred} testID="notifications-failed">
        <Text style={styles.emptyText}>{strings.t('mobile.notifications.empty')}</Text>
      </View>
    );
  }

  // Recomputed on each render from entries and role; with three teacher calls and two other
  // entries a teacher gets three rows, a parent five.
  const rows = rowsForRole(inbox.entries, role);
  // For a collapsed row the entry is the newest call, and removing by its group key takes the
  // older calls along. The promise is not awaited by the press, so the catch is the only place its
  // failure surfaces.
  const open = (entry: InboxNotification) =>
    void openInboxItem(entry, role, { shown: mounted, push: (path) => void appRouter.push(path) }).catch(
      (error: unknown) => logFailure(`${LOG_STEP} open`, error),
    );
  // Closes the menu before clearing. The menu is also hidden when no entries are left, but an open
  // flag that stayed true would bring it back with the next notification.
  const clearAll = () => {
    setMenuOpen(false);
    void NotificationInboxNotifier.clearAll().catch((error: unknown) => logFailure(`${LOG_STEP} clear`, error));
  };

  return (
    <View style={styles.column} testID="notifications-screen">
      <View style={styles.titleRow}>
        <Text style={[styles.title, { color: colors.onSurface }]} accessibilityRole="header">
          {strings.t('mobile.nav.notifications')}
        </Text>
        {inbox.entries.length > 0 && (
          <Pressable
            style={styles.menuButton}
            onPress={() => setMenuOpen((v) => !v)}
            accessibilityRole="button"
            accessibilityLabel={strings.t('mobile.notifications.clear_all')}
            testID="notifications-menu"
          >
            <AppIcon name="more_vert_rounded" size={24} color={colors.onSurface} />
          </Pressable>
        )}
      </View>
      {rows.length === 0 ? (
        <EmptyInbox text={strings.t('mobile.notifications.empty')} />
      ) : (
        <ScrollView contentContainerStyle={styles.list} testID="notifications-list">
          {rows.map((row) => (
            <NotificationRow
              key={row.collapsed ? row.groupKey : row.entry.id}
              row={row}
              highlighted={rowHighlighted(row, highlightId)}
              strings={strings}
              onTap={() => open(row.entry)}
            />
          ))}
        </ScrollView>
      )}
      {menuOpen && inbox.entries.length > 0 && (
        <View style={StyleSheet.absoluteFill}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => setMenuOpen(false)}
            testID="notifications-menu-away"
          />
          <View
            style={[styles.menu, { backgroundColor: colors.surface, borderColor: withOpacity(colors.onSurface, 0.12) }]}
          >
            <Pressable
              style={({ pressed }) => [
                styles.menuItem,
                pressed && { backgroundColor: withOpacity(colors.onSurface, 0.08) },
              ]}
              onPress={clearAll}
              accessibilityRole="menuitem"
              testID="notifications-clear-all"
            >
              <Text style={[styles.menuText, { color: colors.onSurface }]}>
                {strings.t('mobile.notifications.clear_all')}
              </Text>
            </Pressable>
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * The menu is placed inside a layer that fills the screen, so top and right count from the edges
 * of the tab; that layer also holds the press area that closes the menu.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingTop: 8, paddingRight: 8 },
  title: { flex: 1, fontSize: 22, fontWeight: '900' },
  menuButton: { padding: 8 },
  list: { padding: 12, gap: 8 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  emptyText: { marginTop: 24, color: EMPTY_GREY, fontSize: 14, textAlign: 'center' },
  menu: {
    position: 'absolute',
    top: 48,
    right: 12,
    minWidth: 160,
    borderRadius: 8,
    borderWidth: 1,
    paddingVertical: 6,
    boxShadow: '0px 6px 16px rgba(0,0,0,0.18)',
  },
  menuItem: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  menuText: { fontSize: 15 },
});
