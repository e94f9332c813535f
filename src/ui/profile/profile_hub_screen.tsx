/*
 * Keeps a row of chips and a horizontal pager on the same page index. On mount it opens the
 * key-value store, works out the role and turns it into the tab list; a spinner stands in while
 * that list is null. Control then runs both ways: a chip tap sets the index and scrolls the pager,
 * while a swipe's scroll offset is turned back into an index. Both directions rely on the page
 * width measured from the box around the pager.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { logFailure } from '@/data/core/debug_log';
import { openKeyValueStore } from '@/platform/key_value';
import type { UiStrings } from '@/ui/locale/ui_strings';
import { useUiStrings } from '@/ui/locale/use_ui_strings';
import { AccountTab } from '@/ui/profile/account_tab';
import { BadgeTab } from '@/ui/profile/badge_tab';
import { HubChip } from '@/ui/profile/hub_chip';
import { profileRoleOf } from '@/ui/profile/own_profile_snapshot';
import { profileHubTabs, type ProfileHubPage, type ProfileHubTab } from '@/ui/profile/profile_hub_tabs';
import { SettingsTab } from '@/ui/profile/settings_tab';
import { TAB_LIST_PROPS } from '@/ui/shared/accessibility_props';
import { InertView } from '@/ui/shared/inert_view';
import { useThemeData } from '@/ui/theme/theme_access';

const SCROLL_THROTTLE_MS = 16;

/**
 * The cases cover the whole `ProfileHubPage` union, so a page added to that type needs a case here
 * as well.
 */
function HubPage({ page, strings }: { page: ProfileHubPage; strings: UiStrings }) {
  switch (page) {
    case 'account':
      return <AccountTab strings={strings} />;
    case 'settings':
      return <SettingsTab strings={strings} />;
    case 'children':
      return <BadgeTab strings={strings} />;
  }
}

/**
 * The home's profile tab: chips over swipeable pages (account, settings and, for parents, children).
 * The role is read once when the hub starts, so the number of pages stays until the hub is made again;
 * every page stays mounted, keeping what it loaded and what was typed.
 */
export function ProfileHubScreen() {
  const strings = useUiStrings();
  const { colors } = useThemeData();
  // Null means the role has not been read yet, which is what the spinner tests for.
  const [tabs, setTabs] = useState<readonly ProfileHubTab[] | null>(null);
  const [index, setIndex] = useState(0);
  // Stays 0 until the first layout event, so pages have no width and scroll events are ignored
  // until then.
  const [pageWidth, setPageWidth] = useState(0);
  const pager = useRef<ScrollView>(null);

  useEffect(() => {
    let live = true;
    openKeyValueStore().then(
      (store) => {
        // Opening the store can't be cancelled, so `live` keeps a late answer from setting state
        // after the hub has unmounted.
        if (live) setTabs(profileHubTabs(profileRoleOf(store)));
      },
      (error: unknown) => logFailure('ProfileHub boot', error),
    );
    return () => {
      live = false;
    };
  }, []);

  // This early return has to stay below the hooks, which React needs to run in the same order on
  // every render.
  if (tabs === null) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator color={colors.primary} size="large" testID="profile-hub-loading" />
      </View>
    );
  }

  const onLayout = (e: LayoutChangeEvent) => {
    const width = e.nativeEvent.layout.width;
    if (width !== pageWidth) setPageWidth(width);
  };
  // The highlight follows the pages as they are swiped.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Without a measured width the division below would give NaN or Infinity.
    if (pageWidth <= 0) return;
    // Rounding moves the highlight at the half-way point: with 360 wide pages, offset 170 gives 0
    // and 190 gives 1. The range check drops overscroll, such as -200, which rounds to -1.
    const next = Math.round(e.nativeEvent.contentOffset.x / pageWidth);
    if (next !== index && next >= 0 && next < tabs.length) setIndex(next);
  };
  const chip = (to: number) => {
    setIndex(to);
    // The target is the page's left edge: index 2 with 360 wide pages scrolls to 720.
    pager.current?.scrollTo({ x: to * pageWidth, y: 0, animated: true });
  };

  return (
    <View style={styles.hub} testID="profile-hub">
      <View style={styles.chips} {...TAB_LIST_PROPS}>
        {tabs.map((tab, i) => (
          <HubChip
            key={tab.page}
            glyph={tab.glyph}
            label={strings.t(tab.labelKey)}
            selected={i === index}
            onTap={() => chip(i)}
            testID={`profile-chip-${tab.page}`}
          />
        ))}
      </View>
      <View style={styles.pagerBox} onLayout={onLayout}>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={SCROLL_THROTTLE_MS}
          style={styles.pager}
          testID="profile-hub-pager"
        >
          {/* Only the page on screen is in the focus order and read aloud. */}
          {tabs.map((tab, i) => (
            <InertView
              key={tab.page}
              hidden={i !== index}
              style={[styles.page, { width: pageWidth }]}
              role="tabpanel"
              accessibilityLabel={strings.t(tab.labelKey)}
              testID={`profile-page-${tab.page}`}
            >
              <HubPage page={tab.page} strings={strings} />
            </InertView>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  hub: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  chips: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
  pagerBox: { flex: 1 },
  pager: { flex: 1 },
  page: { flex: 1 },
});
