/*
 * Shows one kind of health record as a card, with a badge for the number of entries and a tag for
 * each entry on show. The kind picks the glyph, and the glyph's second colour paints the badge and
 * the tags, so a card keeps one accent. The caller chooses between the full list and a short one
 * that ends in a "+n" tag. The card can be pressed only when `onTap` is given.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RevirHealthKind } from '@/data/revir/revir_health_kind';
import { GradientBox } from '@/ui/shared/gradient_box';
import { evenStops } from '@/ui/shared/gradient_stop';
import { useThemeData } from '@/ui/theme/theme_access';
import { buttonProps } from '@/ui/shared/accessibility_props';

import { revirGlyphColors } from './revir_glyph';
import { RevirGlyphDisc } from './revir_glyph_disc';
import { revirHealthKindGlyph } from './revir_health_kind_glyph';
import { revirCardBg, revirCardBorder, revirInk } from './revir_look';
import { RevirTag } from './revir_tag';

/**
 * Entries shown when `showAll` is false.
 */
const SHORT_COUNT = 4;

interface Props {
  kind: RevirHealthKind;
  items: readonly string[];
  onTap?: () => void;
  showAll: boolean;
}

/** One health list: its header with the count and the entries as tags. */
export function RevirHealthCard({ kind, items, onTap, showAll }: Props) {
  const theme = useThemeData();
  const glyph = revirHealthKindGlyph(kind);
  const strong = revirGlyphColors(glyph)[1];
  // With 6 entries and `showAll` false, 4 are shown and `rest` is 2, which adds a "+2" tag. With 4
  // or fewer `rest` is 0 and that tag is left out.
  const shown = showAll ? items : items.slice(0, SHORT_COUNT);
  const rest = items.length - shown.length;
  const title = RevirHealthKind.title(kind);
  // Counts the whole list, not the shortened one, so the badge stays right when tags are held
  // back. An empty list reads "Yok" and the tag row is not drawn at all.
  const badge = items.length === 0 ? 'Yok' : `${items.length} Kayıt`;
  return (
    <Pressable
      onPress={onTap}
      disabled={onTap === undefined}
      {...(onTap ? buttonProps(null) : {})}
      testID={`revir-health-card-${kind}`}
    >
      <GradientBox
        stops={evenStops(revirCardBg(theme))}
        radius={20}
        style={[styles.card, { borderColor: revirCardBorder(theme) }]}
      >
        <View style={styles.header}>
          <RevirGlyphDisc glyph={glyph} size={44} />
          <Text style={[styles.title, { color: revirInk(theme) }]} numberOfLines={1}>
            {title}
          </Text>
          <View style={[styles.badge, { borderColor: strong }]}>
            <Text style={[styles.badgeText, { color: strong }]}>{badge}</Text>
          </View>
        </View>
        {items.length > 0 && (
          <View style={styles.tags}>
            {shown.map((item, i) => (
              <RevirTag key={`${i}-${item}`} text={item} color={strong} />
            ))}
            {rest > 0 && <RevirTag text={`+${rest}`} color={strong} />}
          </View>
        )}
      </GradientBox>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, padding: 14, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { flex: 1, fontSize: 16, fontWeight: '800' },
  badge: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  badgeText: { fontSize: 12, fontWeight: '800' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
