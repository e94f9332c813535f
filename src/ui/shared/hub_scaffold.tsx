/*
 * Stacks an optional background under a column of header, body and bottom bar. The back button is
 * built here and placed ahead of the caller's `actions`, so a screen that passes none still has
 * it. The column pads the top and side insets, while the bottom one is left to the bar, which
 * brings its own pad.
 */
import React, { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { RouterContext } from '@/ui/navigation/router_context';
import { useThemeData } from '@/ui/theme/theme_access';

import type { HubBarItem } from './hub_bar_item';
import { HubBottomBar } from './hub_bottom_bar';
import { MenuImageArt } from './menu_image_art';
import { NeonScreenHeader } from './neon_screen_header';
import { useSafeInsets } from './safe_insets';

interface Props {
  title: string;
  imageAsset: string;
  body: React.ReactNode;
  actions?: readonly HubBarItem[];
  /** Without it, "Geri" pops the current route when the route's guard allows. */
  onBack?: () => void;
  /**
   * Fills the whole screen, the inset areas included, because it lies outside the padded column
   * and comes before it.
   */
  background?: React.ReactNode;
  backgroundColor?: string;
}

const BACK_LABEL = 'Geri';

/** The frame of a module screen: header, body, and a bottom bar that starts with "Geri". */
export function HubScaffold({ title, imageAsset, body, actions = [], onBack, background, backgroundColor }: Props) {
  const theme = useThemeData();
  const insets = useSafeInsets();
  // Used only when `onBack` is not given; with no router either, pressing the back button does
  // nothing.
  const router = useContext(RouterContext);
  const back: HubBarItem = {
    label: BACK_LABEL,
    icon: 'arrow_back_rounded',
    onTap: onBack ?? (() => void router?.maybePop()),
    testID: 'hub-back',
  };
  return (
    <View style={[styles.screen, { backgroundColor: backgroundColor ?? theme.colors.surface }]} testID="hub-scaffold">
      {background !== undefined && <View style={StyleSheet.absoluteFill}>{background}</View>}
      <View style={[styles.column, { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }]}>
        <NeonScreenHeader title={title} art={<MenuImageArt asset={imageAsset} />} titleSize={16} />
        <View style={styles.body}>{body}</View>
        <HubBottomBar items={[back, ...actions]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flex: 1 },
  body: { flex: 1 },
});
