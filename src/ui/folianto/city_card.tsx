import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { FoliantoCity } from '@/data/folianto/folianto_catalog';
import { foliantoGlyph } from '@/ui/folianto/folianto_glyphs';
import { GradientBox } from '@/ui/shared/gradient_box';
import { evenStops } from '@/ui/shared/gradient_stop';

interface Props {
  city: FoliantoCity;
  selected: boolean;
  onSelect: () => void;
}

function Tag({ sign, text, color }: { sign: string; text: string; color: string }) {
  return (
    <View style={[styles.tag, { backgroundColor: color }]}>
      <Text style={styles.tagSign}>{sign}</Text>
      <Text numberOfLines={1} style={styles.tagText}>
        {text}
      </Text>
    </View>
  );
}

export function CityCard({ city, selected, onSelect }: Props) {
  return (
    <Pressable
      onPress={onSelect}
      accessibilityRole="radio"
      accessibilityLabel={city.name}
      accessibilityState={{ selected, checked: selected }}
      testID={`folianto-city-${city.code}`}
      style={[styles.host, selected ? styles.hostSelected : null]}
    >
      <GradientBox
        stops={evenStops(city.colors)}
        radius={18}
        style={[styles.card, selected ? styles.selected : styles.unselected]}
      >
        <View style={styles.top}>
          <Text style={styles.icon}>{foliantoGlyph(city.icon)}</Text>
          {selected ? <Text style={styles.check}>{foliantoGlyph('check')}</Text> : null}
        </View>
        <Text numberOfLines={1} style={styles.name}>
          {city.name}
        </Text>
        <Tag sign={foliantoGlyph('plus')} text={city.strength} color="rgba(27, 94, 32, 0.55)" />
        <Tag sign={foliantoGlyph('minus')} text={city.weakness} color="rgba(127, 29, 29, 0.55)" />
        <View style={styles.spacer} />
        <Text numberOfLines={1} style={styles.landmark}>
          {`${foliantoGlyph('temple')} ${city.landmark}`}
        </Text>
      </GradientBox>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  host: {
    flex: 1,
    aspectRatio: 0.78,
    borderRadius: 18,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  hostSelected: { shadowOpacity: 0.4, shadowRadius: 14 },
  card: { flex: 1, padding: 12, gap: 6 },
  selected: { borderWidth: 3, borderColor: '#FFFFFF' },
  unselected: { borderWidth: 1, borderColor: 'rgba(255, 255, 255, 0.35)' },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  icon: { fontSize: 28, color: '#FFFFFF' },
  check: { fontSize: 20, color: '#FFFFFF', fontWeight: '800' },
  name: { color: '#FFFFFF', fontWeight: '800', fontSize: 15 },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 3,
  },
  tagSign: { color: '#FFFFFF', fontWeight: '800', fontSize: 12 },
  tagText: { color: '#FFFFFF', fontSize: 11.5, flexShrink: 1 },
  spacer: { flex: 1 },
  landmark: { color: '#FFFFFF', fontSize: 12, fontWeight: '600' },
});
