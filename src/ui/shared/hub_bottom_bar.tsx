/*
 * Lays out a row of buttons from a list of items, inside a pad for the system's bottom inset. What
 * an item leaves out decides its state: without `onTap` it is faded and disabled, and without
 * `active` it is a plain button and not a toggle. The active flag also picks the disc's gradient
 * and the label's look, both taken from `hub_accent`.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useThemeData } from '@/ui/theme/theme_access';

import { buttonProps } from './accessibility_props';
import { AppIcon } from './app_icon';
import { GradientCircle } from './gradient_circle';
import { hubAccentStops, hubLabelStyle } from './hub_accent';
import type { HubBarItem } from './hub_bar_item';
import { toggleButtonProps } from './toggle_button_props';
import { SystemBottomPad } from './system_bottom_pad';

export type { HubBarItem } from './hub_bar_item';

/**
 * The height of the row alone; the system's inset is added below it by `SystemBottomPad`.
 */
const BAR_HEIGHT = 72;
const DISABLED_OPACITY = 0.4;

/** The bottom bar of equal-width round buttons. */
export function HubBottomBar({ items }: { items: readonly HubBarItem[] }) {
  const theme = useThemeData();
  const c = theme.colors;
  return (
    <SystemBottomPad>
      <View
        style={[styles.bar, { backgroundColor: c.surface, borderTopColor: c.outlineVariant || c.onBackground }]}
        testID="hub-bottom-bar"
      >
        {items.map((item, i) => (
          <HubBarButton key={i} item={item} dark={theme.dark} />
        ))}
      </View>
    </SystemBottomPad>
  );
}

function HubBarButton({ item, dark }: { item: HubBarItem; dark: boolean }) {
  // An unset `active` looks the same as false, but the accessibility props below still tell them
  // apart, so they test `item.active` and not this value.
  const active = item.active ?? false;
  // The one source of the disabled state: the opacity, the press handling and the accessibility
  // props all derive from it.
  const enabled = item.onTap !== undefined;
  return (
    <Pressable
      style={[styles.button, !enabled && styles.disabled]}
      onPress={item.onTap}
      disabled={!enabled}
      // A button that switches the screen's view says whether its view is the one shown.
      {...(item.active === undefined
        ? buttonProps(item.label, { disabled: !enabled })
        : { ...toggleButtonProps(item.label, active), 'aria-disabled': !enabled })}
      testID={item.testID ?? `hub-bar-${item.label}`}
    >
      <GradientCircle diameter={28} stops={hubAccentStops(active)}>
        <AppIcon name={item.icon} size={16} color="#FFFFFF" />
      </GradientCircle>
      <Text style={[styles.label, hubLabelStyle(active, dark)]} numberOfLines={1} ellipsizeMode="tail">
        {item.label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { height: BAR_HEIGHT, flexDirection: 'row', borderTopWidth: 1 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2 },
  disabled: { opacity: DISABLED_OPACITY },
  label: { marginTop: 2, fontSize: 10, maxWidth: '100%' },
});
