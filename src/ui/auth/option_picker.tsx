/*
 * Shows a titled list of options in a sheet at the bottom of the screen and turns the user's
 * choice into a promise. The opening function hands the sheet to the shared dialog host and
 * returns the handle's result. Pressing a row closes the handle with that row's value; a drag on
 * the header closes it without one. List height, selected index and starting offset come from the
 * layout helpers, which assume the same fixed row height that is drawn here.
 */
import React, { useCallback, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import {
  PICKER_ROW_HEIGHT,
  pickerInitialOffset,
  pickerListHeight,
  pickerSelectedIndex,
} from '@/ui/auth/option_picker_layout';
import type { PickerOption } from '@/ui/auth/picker_option';
import { useKeyboardInset } from '@/ui/auth/use_keyboard_inset';
import { choiceGroupProps, choiceProps } from '@/ui/shared/accessibility_props';
import { AppIcon } from '@/ui/shared/app_icon';
import { bottomSheetSurface } from '@/ui/shared/bottom_sheet_surface';
import { DEFAULT_BARRIER } from '@/ui/shared/dialog_barrier';
import { dialogHost, type DialogHandle } from '@/ui/shared/dialog_host_registry';
import { useSafeInsets } from '@/ui/shared/safe_insets';
import { useDragToDismiss } from '@/ui/shared/use_drag_to_dismiss';
import type { AppThemeData } from '@/ui/theme/app_theme';
import { KitTypography } from '@/ui/theme/kit_typography';
import { withOpacity } from '@/ui/theme/palette';
import { currentThemeData } from '@/ui/theme/theme_access';

const MAX_SHEET_WIDTH = 560;
/**
 * Space above the first row and below the last. getItemLayout adds the upper part to each offset,
 * so row 5 starts at 8 + 56 * 5 = 288.
 */
const LIST_PADDING = 8;
const SELECTED_FILL_OPACITY = 0.08;
const DIVIDER_OPACITY = 0.4;

/**
 * A bottom sheet listing the options; answers the value of the tapped one, or undefined when the
 * sheet is dragged down, tapped outside or closed by back.
 */
export function showOptionPicker<T>(
  title: string,
  options: readonly PickerOption<T>[],
  selected?: T | null,
): Promise<T | undefined> {
  // Read once, outside any component, and passed down as a prop, so an open sheet keeps this theme
  // value until it closes.
  const theme = currentThemeData();
  // Each kind of dismissal answers undefined, so an option whose own value is undefined could not
  // be told apart from a dismissal.
  const handle = dialogHost.open<T | undefined>({
    placement: 'bottom',
    barrierColor: DEFAULT_BARRIER,
    barrierDismissible: true,
    backDismissible: true,
    dismissValue: undefined,
    label: title,
    testID: 'option-picker',
    render: (h) => <OptionPickerSheet theme={theme} handle={h} title={title} options={options} selected={selected} />,
  });
  return handle.result;
}

interface SheetProps<T> {
  theme: AppThemeData;
  handle: DialogHandle<T | undefined>;
  title: string;
  options: readonly PickerOption<T>[];
  /**
   * Null and undefined both mean no selection, so an option whose value is null is never marked.
   */
  selected: T | null | undefined;
}

function OptionPickerSheet<T>({ theme, handle, title, options, selected }: SheetProps<T>) {
  const { height } = useWindowDimensions();
  const insets = useSafeInsets();
  const keyboard = useKeyboardInset();
  const c = theme.colors;
  // A window 600 high gives the list 360; from 700 upwards it stays at 420, where the first render
  // draws ceil(420 / 56) + 2 = 10 rows.
  const listHeight = pickerListHeight(height);
  // Rows are marked by this index and not by comparing values again, so with duplicate values just
  // the first match gets the check. No match gives -1, which equals no row index.
  const selectedIndex = pickerSelectedIndex(options, selected);
  // Fixed when the sheet opens: a later resize does not scroll the list away from the user.
  const [initialOffset] = useState(() => pickerInitialOffset(selectedIndex, options.length, listHeight));
  const list = useRef<FlatList<PickerOption<T>>>(null);
  // A ref and not state, since setting it must not cause another render.
  const placed = useRef(false);
  const dragToDismiss = useDragToDismiss(useCallback(() => handle.close(), [handle]));
  // The pan handlers sit on the header alone, so a vertical drag over the rows scrolls the list
  // instead of pulling the sheet down.
  const { drag } = dragToDismiss;

  const renderRow = ({ item, index }: ListRenderItemInfo<PickerOption<T>>) => {
    const picked = index === selectedIndex;
    return (
      <Pressable
        onPress={() => handle.close(item.value)}
        style={({ pressed }) => [
          styles.row,
          picked && { backgroundColor: withOpacity(c.primary, SELECTED_FILL_OPACITY) },
          pressed && !picked && { backgroundColor: withOpacity(c.onSurface, 0.06) },
        ]}
        {...choiceProps(item.label, picked)}
        testID={`option-picker-item-${index}`}
      >
        <Text style={[styles.label, { color: c.onSurface, fontWeight: picked ? '700' : '500' }]} numberOfLines={1}>
          {item.label}
        </Text>
        {picked && <AppIcon name="check_circle_rounded" size={22} color={c.primary} testID="option-picker-check" />}
      </Pressable>
    );
  };

  // The full-width wrapper takes no touches itself. On a window wider than 560 the sheet is
  // centred, and a tap beside it passes through the wrapper to whatever lies behind.
  return (
    <View style={styles.outer} pointerEvents="box-none">
      <Animated.View
        style={[
          styles.sheet,
          bottomSheetSurface(theme),
          {
            paddingBottom: insets.bottom + keyboard,
            paddingLeft: insets.left,
            paddingRight: insets.right,
            transform: [{ translateY: drag }],
          },
        ]}
        testID="option-picker-sheet"
      >
        <View {...dragToDismiss.panHandlers} testID="option-picker-header">
          <View style={styles.handleArea}>
            <View style={[styles.handle, { backgroundColor: withOpacity(c.onSurface, 0.4) }]} />
          </View>
          <Text style={[styles.title, { color: c.onSurface }]} numberOfLines={2} testID="option-picker-title">
            {title}
          </Text>
        </View>
        <View style={[styles.divider, { backgroundColor: withOpacity(c.outlineVariant, DIVIDER_OPACITY) }]} />
        <FlatList
          ref={list}
          {...choiceGroupProps(title)}
          style={{ height: listHeight }}
          data={options}
          keyExtractor={(_item, index) => String(index)}
          renderItem={renderRow}
          getItemLayout={(_data, index) => ({
            length: PICKER_ROW_HEIGHT,
            offset: LIST_PADDING + PICKER_ROW_HEIGHT * index,
            index,
          })}
          contentContainerStyle={styles.listContent}
          contentOffset={{ x: 0, y: initialOffset }}
          onLayout={() => {
            // Not every platform honours the initial content offset, so the first layout places it again.
            if (placed.current) return;
            // Layout can fire again, for example after a rotation; setting the mark on the first
            // call keeps later ones from undoing the user's scrolling.
            placed.current = true;
            if (initialOffset > 0) list.current?.scrollToOffset({ offset: initialOffset, animated: false });
          }}
          initialNumToRender={Math.ceil(listHeight / PICKER_ROW_HEIGHT) + 2}
          keyboardShouldPersistTaps="handled"
          testID="option-picker-list"
        />
      </Animated.View>
    </View>
  );
}

/**
 * Row height and list padding use the same constants as getItemLayout. The list trusts those
 * numbers without measuring, so a row of another height would make it scroll to and render the
 * wrong places.
 */
const styles = StyleSheet.create({
  outer: { width: '100%', alignItems: 'center' },
  sheet: { width: '100%', maxWidth: MAX_SHEET_WIDTH, overflow: 'hidden' },
  handleArea: { alignItems: 'center', paddingTop: 10, paddingBottom: 6 },
  handle: { width: 36, height: 4, borderRadius: 2 },
  title: {
    paddingHorizontal: 20,
    paddingTop: 6,
    paddingBottom: 12,
    fontSize: KitTypography.titleMedium.fontSize,
    lineHeight: KitTypography.titleMedium.lineHeight,
    fontWeight: '800',
  },
  divider: { height: 1 },
  listContent: { paddingVertical: LIST_PADDING },
  row: { height: PICKER_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, gap: 12 },
  label: { flex: 1, fontSize: KitTypography.bodyLarge.fontSize },
});
