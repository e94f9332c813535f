/*
 * Opens a bottom sheet of choices through dialogHost and gives the caller a promise for the
 * answer. The caller's items, selected value and title pass unchanged into ChoiceSheet, which the
 * host renders with a handle. A tap closes that handle with the entry's value, while a barrier tap
 * or back press gives the dismiss value, undefined.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { AppThemeData } from '@/ui/theme/app_theme';
import { KitTypography } from '@/ui/theme/kit_typography';
import { withOpacity } from '@/ui/theme/palette';
import { currentThemeData } from '@/ui/theme/theme_access';

import { choiceGroupProps, choiceProps } from './accessibility_props';
import { AppIcon, type AppIconName } from './app_icon';
import type { AppChoiceItem } from './app_choice_item';
import { bottomSheetSurface } from './bottom_sheet_surface';
import { DEFAULT_BARRIER } from './dialog_barrier';
import { dialogHost, type DialogHandle } from './dialog_host_registry';
import { useSafeInsets } from './safe_insets';

export type { AppChoiceItem } from './app_choice_item';

/**
 * Share of the window height the sheet may fill: a window 800 high caps it at 576, and longer
 * lists scroll inside.
 */
const MAX_HEIGHT_SHARE = 0.72;
const FALLBACK_ICON: AppIconName = 'check_circle_outline';
// The name of a sheet shown without a heading.
const CHOICE_NAME = 'Seçenekler';

/**
 * A single-choice bottom sheet: answers the tapped entry's value, or undefined when dismissed.
 * `topicIcon` names the topic for the caller's sake; the sheet does not draw it.
 */
export function showAppChoiceModal<T>(
  topicIcon: AppIconName,
  items: readonly AppChoiceItem<T>[],
  selected: T | undefined,
  title: string,
  options: { showIcons?: boolean } = {},
): Promise<T | undefined> {
  void topicIcon;
  // Read once on opening and kept by the render closure, so an open sheet keeps these colours.
  const theme = currentThemeData();
  const handle = dialogHost.open<T | undefined>({
    placement: 'bottom',
    barrierColor: DEFAULT_BARRIER,
    barrierDismissible: true,
    backDismissible: true,
    dismissValue: undefined,
    label: title.trim() === '' ? CHOICE_NAME : title,
    testID: 'app-choice',
    // Uses the handle passed in as h, because the outer handle has no value until open has
    // returned.
    render: (h) => (
      <ChoiceSheet
        theme={theme}
        handle={h}
        items={items}
        selected={selected}
        title={title}
        showIcons={options.showIcons ?? true}
      />
    ),
  });
  return handle.result;
}

interface SheetProps<T> {
  theme: AppThemeData;
  handle: DialogHandle<T | undefined>;
  items: readonly AppChoiceItem<T>[];
  selected: T | undefined;
  title: string;
  showIcons: boolean;
}

function ChoiceSheet<T>({ theme, handle, items, selected, title, showIcons }: SheetProps<T>) {
  // The hook follows window changes, so the height cap is worked out again after a rotation.
  const { height } = useWindowDimensions();
  const insets = useSafeInsets();
  const c = theme.colors;
  // A title of spaces trims to nothing: no heading is drawn and the list takes CHOICE_NAME,
  // matching the test made for the dialog's label.
  const heading = title.trim();
  return (
    <View
      style={[
        styles.sheet,
        bottomSheetSurface(theme),
        {
          maxHeight: height * MAX_HEIGHT_SHARE,
          paddingBottom: insets.bottom,
        },
      ]}
      testID="app-choice-sheet"
    >
      {heading !== '' && (
        <Text style={[styles.title, { color: c.onSurface }]} testID="app-choice-title">
          {title}
        </Text>
      )}
      <ScrollView style={styles.list} bounces={false} {...choiceGroupProps(heading === '' ? CHOICE_NAME : heading)}>
        {items.map((item, i) => {
          // Object.is compares objects by identity, so an equal copy of the selected object gets
          // no tick, while NaN matches itself. With selected undefined nothing is ticked, not even
          // an entry whose value is undefined; tapping such an entry answers the same as a
          // dismissal. Entries that repeat the selected value are each ticked.
          const picked = selected !== undefined && Object.is(item.value, selected);
          return (
            <Pressable
              key={i}
              style={({ pressed }) => [styles.row, pressed && { backgroundColor: withOpacity(c.onSurface, 0.08) }]}
              onPress={() => handle.close(item.value)}
              {...choiceProps(item.label, picked)}
              testID={`app-choice-item-${i}`}
            >
              {showIcons && (
                <AppIcon
                  name={item.icon ?? FALLBACK_ICON}
                  size={24}
                  color={withOpacity(c.onSurface, 0.72)}
                  testID={`app-choice-icon-${i}`}
                />
              )}
              <Text style={[styles.label, { color: c.onSurface }]} numberOfLines={2}>
                {item.label}
              </Text>
              {picked && <AppIcon name="check_circle_rounded" size={24} color={c.primary} testID="app-choice-check" />}
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.after} />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { width: '100%', overflow: 'hidden' },
  title: {
    marginTop: 4,
    marginBottom: 8,
    paddingHorizontal: 20,
    fontSize: KitTypography.titleMedium.fontSize,
    lineHeight: KitTypography.titleMedium.lineHeight,
    fontWeight: '700',
  },
  list: { flexGrow: 0 },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 16 },
  label: { flex: 1, fontSize: KitTypography.bodyLarge.fontSize, lineHeight: KitTypography.bodyLarge.lineHeight },
  after: { height: 8 },
});
