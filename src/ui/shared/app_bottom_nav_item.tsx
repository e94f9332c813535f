/*
 * Draws one tab of the bottom bar as a pressable column with the icon above its label. The active
 * flag goes both to the accessibility props and to the label style, so what is announced and what
 * is shown agree. forTab builds the same element from a tab key and leaves the theme hook to the
 * component.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useThemeData } from '@/ui/theme/theme_access';

import { tabProps } from './accessibility_props';

import { AppBottomNavIcon } from './app_bottom_nav_icon';
import type { AppNavTab } from './app_nav_tab';
import { hubLabelStyle } from './hub_accent';

interface Props {
  label: string;
  active: boolean;
  onTap: () => void;
  icon: React.ReactNode;
  testID?: string;
}

/** One item of the home's bottom bar, taking an equal share of its width. */
export function AppBottomNavItem({ label, active, onTap, icon, testID }: Props) {
  const { dark } = useThemeData();
  return (
    <Pressable
      style={styles.item}
      onPress={onTap}
      {...tabProps(label, active)}
      testID={testID}
    >
      {icon}
      <Text style={[styles.label, hubLabelStyle(active, dark)]} numberOfLines={1} ellipsizeMode="tail">
        {label}
      </Text>
    </Pressable>
  );
}

// The icon gets the same active flag as the label, so both change together; the tab key also ends
// the testID.
AppBottomNavItem.forTab = function forTab(props: {
  active: boolean;
  label: string;
  onTap: () => void;
  tab: AppNavTab;
}) {
  return (
    <AppBottomNavItem
      label={props.label}
      active={props.active}
      onTap={props.onTap}
      icon={AppBottomNavIcon.forTab({ active: props.active, tab: props.tab })}
      testID={`nav-tab-${props.tab}`}
    />
  );
};

const styles = StyleSheet.create({
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2 },
  label: { marginTop: 2, fontSize: 10, maxWidth: '100%' },
});
