import React, { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { RouterContext } from '@/ui/navigation/router_context';
import type { HubBarItem } from '@/ui/shared/hub_bar_item';
import { HubBottomBar } from '@/ui/shared/hub_bottom_bar';
import { MenuImageArt } from '@/ui/shared/menu_image_art';
import { NeonScreenHeader } from '@/ui/shared/neon_screen_header';
import { useSafeInsets } from '@/ui/shared/safe_insets';
import { useThemeData } from '@/ui/theme/theme_access';

import { REVIR_TABS, type RevirTab } from './revir_tabs';

interface Props {
  testID: string;
  /** The header's menu picture. */
  art: string;
  trailing?: React.ReactNode;
  /** The tab marked in the bar; null marks none. */
  tab: RevirTab | null;
  /** Without it the tabs ignore taps. */
  onTab?: (tab: RevirTab) => void;
  /** Drawn behind the column. */
  backdrop?: React.ReactNode;
  /** Between the header and the body. */
  underHeader?: React.ReactNode;
  children: React.ReactNode;
}

/** Both infirmary screens' frame: the "Revir" header, the body, and the bar with back and the three tabs. */
export function RevirScreenFrame({ testID, art, trailing, tab, onTab, backdrop, underHeader, children }: Props) {
  const theme = useThemeData();
  const insets = useSafeInsets();
  const router = useContext(RouterContext);
  const items: HubBarItem[] = [
    { label: 'Geri', icon: 'arrow_back_rounded', onTap: () => void router?.maybePop(), testID: 'hub-back' },
    ...REVIR_TABS.map((t) => ({
      label: t.label,
      icon: t.icon,
      onTap: onTab ? () => onTab(t.tab) : undefined,
      active: tab === t.tab,
      testID: `revir-tab-${t.tab}`,
    })),
  ];
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.screenBackground }]} testID={testID}>
      {backdrop}
      <View style={[styles.column, { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }]}>
        <NeonScreenHeader title="Revir" art={<MenuImageArt asset={art} />} titleSize={16} trailing={trailing} />
        {underHeader}
        <View style={styles.body}>{children}</View>
        <HubBottomBar items={items} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flex: 1 },
  body: { flex: 1 },
});
