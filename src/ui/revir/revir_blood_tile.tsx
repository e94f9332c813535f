/*
 * Draws the blood group card: a gradient box with the blood disc, the caption and the value. The
 * presence of onTap settles the rest: with it the card can be pressed, carries button props and a
 * chevron and asks for a choice when the value is blank; without it the card is disabled and says
 * there is none.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/ui/shared/app_icon';
import { GradientBox } from '@/ui/shared/gradient_box';
import { evenStops } from '@/ui/shared/gradient_stop';
import { useThemeData } from '@/ui/theme/theme_access';
import { buttonProps } from '@/ui/shared/accessibility_props';

import { RevirGlyphDisc } from './revir_glyph_disc';
import { revirCardBg, revirCardBorder, revirInk, revirSub } from './revir_look';

const CAPTION = 'Kan Grubu';

export function RevirBloodTile({ bloodType, onTap }: { bloodType: string; onTap?: () => void }) {
  const theme = useThemeData();
  // Blanks are trimmed for the test but not for display: '  ' reads 'Seçiniz' with onTap and 'Yok'
  // without it, while ' A+ ' is shown as it came.
  const value = bloodType.trim() === '' ? (onTap ? 'Seçiniz' : 'Yok') : bloodType;
  return (
    <Pressable
      onPress={onTap}
      disabled={onTap === undefined}
      // Named by what it shows: the caption and the blood group.
      {...(onTap ? buttonProps(null) : {})}
      testID="revir-blood-tile"
    >
      <GradientBox
        stops={evenStops(revirCardBg(theme))}
        radius={20}
        style={[styles.tile, { borderColor: revirCardBorder(theme) }]}
      >
        <RevirGlyphDisc glyph="blood" size={50} />
        <View style={styles.texts}>
          <Text style={[styles.caption, { color: revirSub(theme) }]}>{CAPTION}</Text>
          <Text style={[styles.value, { color: revirInk(theme) }]} testID="revir-blood-value">
            {value}
          </Text>
        </View>
        {onTap && <AppIcon name="chevron_right_rounded" size={24} color={revirSub(theme)} />}
      </GradientBox>
    </Pressable>
  );
}

/**
 * texts takes the free width, which pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', gap: 14, borderWidth: 1, padding: 14 },
  texts: { flex: 1 },
  caption: { fontSize: 13, fontWeight: '700' },
  value: { fontSize: 20, fontWeight: '900', marginTop: 2 },
});
