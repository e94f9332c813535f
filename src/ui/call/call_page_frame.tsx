import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { HomeInlinePickupNotifier } from '@/data/home/home_inline';
import type { HubBarItem } from '@/ui/shared/hub_bar_item';
import { HubBottomBar } from '@/ui/shared/hub_bottom_bar';
import { MenuImageArt } from '@/ui/shared/menu_image_art';
import { NeonScreenHeader } from '@/ui/shared/neon_screen_header';
import { useSafeInsets } from '@/ui/shared/safe_insets';
import { useThemeData } from '@/ui/theme/theme_access';

interface Props {
  embedded: boolean;
  testID: string;
  title: string;
  menuAsset: string;
  titleSize: number;
  /** Beside the title in the home's header. */
  headerTrailing?: React.ReactNode;
  onRefresh: () => void;
  refreshTestID: string;
  /** Bar buttons after "Geri" and "Yenile". */
  moreActions?: readonly HubBarItem[];
  children: React.ReactNode;
}

/**
 * A call page's frame: inline in the home, the menu header and a bar with "Geri" (back to the home's tabs)
 * and "Yenile"; on its own route, just the title above the content.
 */
export function CallPageFrame({
  embedded,
  testID,
  title,
  menuAsset,
  titleSize,
  headerTrailing,
  onRefresh,
  refreshTestID,
  moreActions = [],
  children,
}: Props) {
  const theme = useThemeData();
  const insets = useSafeInsets();
  if (!embedded) {
    return (
      <View style={[styles.fill, { backgroundColor: theme.colors.background, paddingTop: insets.top }]} testID={testID}>
        <Text style={[styles.title, { color: theme.dark ? '#F8FAFC' : '#0A192F' }]} accessibilityRole="header">
          {title}
        </Text>
        {children}
      </View>
    );
  }
  return (
    <View style={[styles.fill, { paddingTop: insets.top }]} testID={testID}>
      <NeonScreenHeader
        title={title}
        art={<MenuImageArt asset={menuAsset} />}
        titleSize={titleSize}
        trailing={headerTrailing}
      />
      <View style={styles.fill}>{children}</View>
      <HubBottomBar
        items={[
          {
            label: 'Geri',
            icon: 'arrow_back_rounded',
            onTap: () => HomeInlinePickupNotifier.close(),
            testID: 'hub-back',
          },
          { label: 'Yenile', icon: 'refresh_rounded', onTap: onRefresh, testID: refreshTestID },
          ...moreActions,
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontSize: 20, fontWeight: '800', paddingHorizontal: 16, paddingVertical: 14 },
});
