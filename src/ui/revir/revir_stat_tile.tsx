/*
 * Draws one pressable tile: the kind's glyph and the count on the upper line, the kind's title
 * below. It keeps no state; the caller supplies the count and the tap handler, while title and
 * glyph are looked up from the kind.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RevirHealthKind } from '@/data/revir/revir_health_kind';
import { GradientBox } from '@/ui/shared/gradient_box';
import { evenStops } from '@/ui/shared/gradient_stop';
import { useThemeData } from '@/ui/theme/theme_access';
import { buttonProps } from '@/ui/shared/accessibility_props';

import { RevirGlyphDisc } from './revir_glyph_disc';
import { revirHealthKindGlyph } from './revir_health_kind_glyph';
import { revirCardBg, revirCardBorder, revirInk, revirSub } from './revir_look';

/** The count of one health list; the screens lay four out in two columns. */
export function RevirStatTile({ kind, count, onTap }: { kind: RevirHealthKind; count: number; onTap: () => void }) {
  const theme = useThemeData();
  const title = RevirHealthKind.title(kind);
  // An empty list reads as a dash, not as 0; three entries read "3".
  const figure = count === 0 ? '—' : String(count);
  // The null label leaves the button to be named by its visible text, the figure and the title.
  return (
    <Pressable onPress={onTap} {...buttonProps(null)} testID={`revir-stat-${kind}`} style={styles.host}>
      <GradientBox
        stops={evenStops(revirCardBg(theme))}
        radius={18}
        style={[styles.tile, { borderColor: revirCardBorder(theme) }]}
      >
        <View style={styles.row}>
          <RevirGlyphDisc glyph={revirHealthKindGlyph(kind)} size={36} />
          <Text style={[styles.count, { color: revirInk(theme) }]}>{figure}</Text>
        </View>
        <Text style={[styles.title, { color: revirSub(theme) }]} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
      </GradientBox>
    </Pressable>
  );
}

/**
 * Equal flex makes the tiles of a row share its width, and the ratio derives the height from it: a
 * tile 155 wide is 100 high.
 */
const styles = StyleSheet.create({
  host: { flex: 1, aspectRatio: 1.55 },
  tile: { flex: 1, borderWidth: 1, padding: 12, justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  count: { fontSize: 26, fontWeight: '900' },
  title: { fontSize: 13, fontWeight: '700' },
});
