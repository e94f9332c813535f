/*
 * Lists announcements in two tabs and opens one in the read modal when its card is pressed. The
 * controller owns both lists and the loading flag, and calls redraw after a change, so the render
 * reads its fields directly instead of copying them into state. Loads come from three places: the
 * first mount, each AnnouncementSync tick and a pull by the user. A press goes through the
 * controller first, and the modal follows only if the controller agrees.
 */
import React, { useContext, useEffect, useReducer, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { HomeInlinePickupNotifier } from '@/data/home/home_inline';
import { AnnouncementSync } from '@/data/temel/announcement_sync';
import { accentIndexOf } from '@/data/temel/announcement_when';
import { AnnouncementsController } from '@/data/temel/announcements_controller';
import { PullRefreshControl } from '@/platform/pull_refresh_control';
import { RouterContext } from '@/ui/navigation/router_context';
import { HubBottomBar } from '@/ui/shared/hub_bottom_bar';
import { MenuImageArt } from '@/ui/shared/menu_image_art';
import { NeonScreenHeader } from '@/ui/shared/neon_screen_header';
import { useSafeInsets } from '@/ui/shared/safe_insets';
import { useThemeData } from '@/ui/theme/theme_access';

import { AnnouncementCard } from './announcement_card';
import { showAnnouncementRead } from './announcement_read_modal';
import { TemelEmptyState } from './temel_empty_state';

/**
 * Cards take these by position and wrap round: with four colours, the fifth card (index 4) gets 4
 * % 4 = 0, the first colour again.
 */
const ACCENTS = ['#D32F2F', '#217983', '#E67E22', '#6A5ACD'];

interface Props {
  embedded: boolean;
}

/** The school's announcements: the unread ones under "Yeni", the read ones under "Arşiv". */
export function AnnouncementsScreen({ embedded }: Props) {
  const theme = useThemeData();
  const insets = useSafeInsets();
  const router = useContext(RouterContext);
  // The counter's value is of no interest; a new number on each call is what makes React render
  // again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The initialiser form builds one controller for the life of the screen. Built in the render
  // body, each redraw would replace it and lose its lists.
  const [controller] = useState(() => new AnnouncementsController(redraw));
  const [showArchive, setShowArchive] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  // The subscription and the controller end together on unmount. Unsubscribing comes first, so no
  // tick can start a load on a closed controller.
  useEffect(() => {
    void controller.load();
    const unsubscribe = AnnouncementSync.tick.subscribe(() => void controller.load());
    return () => {
      unsubscribe();
      controller.close();
    };
  }, [controller]);

  // The finally block takes the spinner away even when the load throws; without it the pull
  // indicator would keep turning.
  const refresh = async () => {
    setRefreshing(true);
    try {
      await controller.load(true);
    } finally {
      setRefreshing(false);
    }
  };

  const open = async (index: number) => {
    // Read again at press time from the controller, so the index is applied to its current list
    // and not to the one that was drawn.
    const list = showArchive ? controller.archive : controller.unread;
    const item = list[index];
    // The list may have become shorter since the card was drawn; an index past its end does
    // nothing.
    if (!item) return;
    // The item was taken out before this wait on purpose: opening an unread one moves it to the
    // archive, after which the same index would name another entry. A false result shows no modal,
    // as when the screen was closed in the meantime.
    if (!(await controller.open(item, showArchive))) return;
    await showAnnouncementRead(item, ACCENTS[accentIndexOf(item.id, ACCENTS.length)]);
  };

  // Embedded, the screen has no route of its own to pop, so it asks the home page to close its
  // inline area.
  const back = () => {
    if (embedded) HomeInlinePickupNotifier.close();
    else void router?.maybePop();
  };

  const list = showArchive ? controller.archive : controller.unread;
  // An empty tab can be pulled too, so a list that stayed empty is never stuck.
  const pull = <PullRefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />;
  // Loading is tested first, so a list that is empty only because nothing has arrived yet shows
  // the spinner and not "Duyuru Yok".
  const body = controller.loading ? (
    <View style={styles.centre}>
      <ActivityIndicator color={theme.colors.primary} testID="announcements-loading" />
    </View>
  ) : list.length === 0 ? (
    <ScrollView contentContainerStyle={styles.grow} refreshControl={pull}>
      <TemelEmptyState text="Duyuru Yok" icon="campaign_outlined" testID="announcements-empty" />
    </ScrollView>
  ) : (
    <ScrollView contentContainerStyle={styles.list} refreshControl={pull} testID="announcements-list">
      {list.map((item, i) => (
        <AnnouncementCard
          key={`${item.id}-${i}`}
          item={item}
          accent={ACCENTS[i % ACCENTS.length]}
          isNew={!showArchive}
          onPress={() => void open(i)}
        />
      ))}
    </ScrollView>
  );

  return (
    <View
      style={[styles.page, !embedded && { paddingTop: insets.top, backgroundColor: theme.colors.surface }]}
      testID="announcements-screen"
    >
      <NeonScreenHeader title="Duyuru" art={<MenuImageArt asset="assets/images/aktuel_menu.png" />} titleSize={22} />
      <View style={styles.body}>{body}</View>
      <HubBottomBar
        items={[
          { label: 'Geri', icon: 'arrow_back_rounded', onTap: back, testID: 'hub-back' },
          {
            label: 'Yeni',
            icon: 'mark_email_unread_rounded',
            // Switching tabs only changes which controller list is drawn; it starts no load.
            onTap: () => setShowArchive(false),
            active: !showArchive,
            testID: 'announcements-tab-new',
          },
          {
            label: 'Arşiv',
            icon: 'archive_outlined',
            onTap: () => setShowArchive(true),
            active: showArchive,
            testID: 'announcements-tab-archive',
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grow: { flexGrow: 1 },
  list: { padding: 16, gap: 10 },
});
