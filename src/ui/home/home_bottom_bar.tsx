/*
 * Lays out the home's bottom bar as a row of items and reports taps to the caller, which holds the
 * selected tab. Home, modules and profile are always present, while the assistant and the game
 * each depend on a flag. The game differs from the rest: it calls onGame instead of onSelect and
 * is never marked active.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { DanivarNavButton } from '@/ui/home/danivar_nav_button';
import { HomeTab, type HomeTabIndex } from '@/ui/home/home_tab';
import { useUiStrings } from '@/ui/locale/use_ui_strings';
import { TAB_LIST_PROPS } from '@/ui/shared/accessibility_props';
import { AppBottomNavItem } from '@/ui/shared/app_bottom_nav_item';
import { SystemBottomPad } from '@/ui/shared/system_bottom_pad';
import { useThemeData } from '@/ui/theme/theme_access';

/**
 * The assistant's circle reaches above this height through its own negative offset, so hiding
 * overflow on the bar would cut it off.
 */
const BAR_HEIGHT = 72;

interface Props {
  tab: HomeTabIndex;
  /**
   * Turning this off removes the item but leaves tab alone: if tab is still the assistant, no item
   * is marked active.
   */
  showDanivar: boolean;
  showFolianto: boolean;
  /**
   * The bar does not compare the tapped tab with the current one, so the caller may be handed the
   * tab that is already selected.
   */
  onSelect: (tab: HomeTabIndex) => void;
  onGame: () => void;
}

/** The home's bar: home, modules, the assistant and the game where the school has them, profile. */
export function HomeBottomBar({ tab, showDanivar, showFolianto, onSelect, onGame }: Props) {
  const strings = useUiStrings();
  const { colors } = useThemeData();
  return (
    <SystemBottomPad>
      <View
        style={[styles.bar, { backgroundColor: colors.surface, borderTopColor: colors.outlineVariant }]}
        {...TAB_LIST_PROPS}
        testID="home-bottom-bar"
      >
        {AppBottomNavItem.forTab({
          tab: 'home',
          label: strings.t('mobile.nav.home'),
          active: tab === HomeTab.home,
          onTap: () => onSelect(HomeTab.home),
        })}
        {AppBottomNavItem.forTab({
          tab: 'screens',
          label: strings.t('mobile.nav.screens'),
          active: tab === HomeTab.screens,
          onTap: () => onSelect(HomeTab.screens),
        })}
        {showDanivar && (
          <DanivarNavButton active={tab === HomeTab.assistant} onTap={() => onSelect(HomeTab.assistant)} />
        )}
        {showFolianto &&
          AppBottomNavItem.forTab({
            tab: 'folianto',
            label: strings.t('mobile.nav.folianto'),
            active: false,
            onTap: onGame,
          })}
        {AppBottomNavItem.forTab({
          tab: 'profile',
          label: strings.t('mobile.nav.profile'),
          active: tab === HomeTab.profile,
          onTap: () => onSelect(HomeTab.profile),
        })}
      </View>
    </SystemBottomPad>
  );
}

const styles = StyleSheet.create({
  bar: { height: BAR_HEIGHT, flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
});
