/*
 * Draws the game's tab bar from the shared tab list and marks the active tab in the palette's
 * accent colour. It keeps no state: the parent passes the active index, and a press only reports
 * the index of the tab touched.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FoliantoIcon } from '@/ui/folianto/folianto_icon';
import { FOLIANTO_TABS } from '@/ui/folianto/folianto_tabs';
import { withAlpha, type FoliantoPalette } from '@/ui/folianto/folianto_theme';
import { GradientBox } from '@/ui/shared/gradient_box';
import { SystemBottomPad } from '@/ui/shared/system_bottom_pad';

interface Props {
  palette: FoliantoPalette;
  /**
   * A position in FOLIANTO_TABS, counted from 0. Reordering that list changes which tab a stored
   * number means. An index outside the list leaves each tab faded.
   */
  index: number;
  onSelect: (index: number) => void;
}

/**
 * Shared by the icons and labels of the inactive tabs, so the two fade alike.
 */
const FADED = withAlpha('#FFFFFF', 0.6);

export function FoliantoBottomNav({ palette, index, onSelect }: Props) {
  // The bar has its own dark pair for night and for day instead of the city gradient; only the
  // accent comes from the palette.
  const [top, bottom] = palette.night ? ['#141A30', '#0A0F1F'] : ['#3E2723', '#2E1B14'];
  return (
    <GradientBox
      radius={0}
      direction="vertical"
      stops={[
        { offset: 0, color: top },
        { offset: 1, color: bottom },
      ]}
      style={styles.host}
      testID="folianto-bottom-nav"
    >
      <SystemBottomPad>
        <View style={styles.row} accessibilityRole="tablist">
          {FOLIANTO_TABS.map((tab, i) => {
            // Decides the look and the state told to screen readers together, so the two cannot
            // disagree.
            const active = i === index;
            return (
              <Pressable
                key={tab.id}
                onPress={() => onSelect(i)}
                accessibilityRole="tab"
                accessibilityLabel={tab.label}
                accessibilityState={{ selected: active }}
                testID={`folianto-tab-${tab.id}`}
                style={styles.item}
              >
                {active ? (
                  <GradientBox
                    radius={15}
                    stops={[
                      { offset: 0, color: palette.accent },
                      { offset: 1, color: palette.accent, opacity: 0.7 },
                    ]}
                    style={styles.circle}
                  >
                    <FoliantoIcon name={tab.glyph} size={18} color="#FFFFFF" />
                  </GradientBox>
                ) : (
                  <View style={styles.circle}>
                    <FoliantoIcon name={tab.glyph} size={18} color={FADED} />
                  </View>
                )}
                <Text
                  numberOfLines={1}
                  style={[styles.label, active ? { color: palette.accent, fontWeight: '700' } : styles.fadedLabel]}
                >
                  {tab.label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </SystemBottomPad>
    </GradientBox>
  );
}

/**
 * Both the active gradient and the plain view use the same 30 by 30 box, so nothing shifts when
 * the selection moves; the radius of 15 makes the active one round. The row is 62 high before the
 * system's bottom space is added.
 */
const styles = StyleSheet.create({
  host: { overflow: 'hidden' },
  row: { flexDirection: 'row', height: 62 },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2 },
  circle: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 11 },
  fadedLabel: { color: FADED },
});
