/*
 * Turns the loader it receives into a whole screen: the loader's fields decide what is shown, and
 * taps go back to it through pickChoice and pickChild. The component keeps no state, so a change
 * appears only when it is rendered again with new loader fields. The main area comes from a chain
 * of early returns in which the first match wins, so the order of the checks is part of the
 * behaviour.
 */
import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { TemelListLoader } from '@/data/temel/temel_list_loader';
import { scrollRegionProps } from '@/ui/shared/accessibility_props';
import type { AppIconName } from '@/ui/shared/app_icon';
import { HubScaffold } from '@/ui/shared/hub_scaffold';
import { useThemeData } from '@/ui/theme/theme_access';

import { TemelChildChips } from './temel_child_chips';
import { TemelEmptyState } from './temel_empty_state';
import { TemelPageGradient } from './temel_page_gradient';

export interface TemelListChoice {
  label: string;
  value: string;
  icon: AppIconName;
}

interface Props<T> {
  title: string;
  imageAsset: string;
  choices: readonly TemelListChoice[];
  loader: TemelListLoader<T>;
  empty: { text: string; icon: AppIconName };
  /** Shown in place of the list when no child exists (the store). */
  noChild?: { text: string; icon: AppIconName };
  gap?: number;
  /**
   * Passed straight to items.map, so the element it returns must carry its own key.
   */
  renderItem: (item: T, index: number) => React.ReactNode;
  testID: string;
}

/** The frame the school list screens share: choices in the bar, the child chips, then the list or its state. */
export function TemelListScreen<T>({
  title,
  imageAsset,
  choices,
  loader,
  empty,
  noChild,
  gap = 8,
  renderItem,
  testID,
}: Props<T>) {
  const theme = useThemeData();
  const content = () => {
    // Checked first, so an items array that is still empty during a load does not bring up the
    // empty state.
    if (loader.loading) {
      return (
        <View style={styles.center}>
          <ActivityIndicator color={theme.colors.primary} testID={`${testID}-loading`} />
        </View>
      );
    }
    // Stands before the noChild check: when both could apply, the prompt to choose wins.
    if (loader.mustChoose && loader.child === null) {
      return (
        <View style={styles.center}>
          <Text style={[styles.prompt, { color: theme.colors.onSurface }]}>Çocuk Seçiniz</Text>
        </View>
      );
    }
    // Without a noChild prop a null child falls through, and items alone decide between the empty
    // state and the list.
    if (noChild && loader.child === null) return <TemelEmptyState text={noChild.text} icon={noChild.icon} />;
    if (loader.items.length === 0) return <TemelEmptyState text={empty.text} icon={empty.icon} />;
    return (
      <ScrollView
        contentContainerStyle={[styles.list, { gap }]}
        {...scrollRegionProps(title)}
        testID={`${testID}-list`}
      >
        {loader.items.map(renderItem)}
      </ScrollView>
    );
  };
  // The chips sit outside content(), so when shown they stay in place while the area below
  // switches between spinner, prompt and list.
  return (
    <HubScaffold
      title={title}
      imageAsset={imageAsset}
      actions={choices.map((c) => ({
        label: c.label,
        icon: c.icon,
        active: loader.choice === c.value,
        // The result is not awaited; the active mark follows loader.choice at the next render.
        onTap: () => void loader.pickChoice(c.value),
        testID: `${testID}-choice-${c.value}`,
      }))}
      body={
        <TemelPageGradient>
          <View style={styles.fill} testID={testID}>
            {loader.showsChips && (
              <View style={styles.chips}>
                <TemelChildChips
                  items={loader.children}
                  selectedId={loader.child?.studentId ?? null}
                  onPick={(c) => void loader.pickChild(c)}
                />
              </View>
            )}
            {content()}
          </View>
        </TemelPageGradient>
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  chips: { paddingHorizontal: 12, paddingTop: 12 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  prompt: { fontSize: 17, fontWeight: '700' },
  list: { padding: 12 },
});
