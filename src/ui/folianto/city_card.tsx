/*
 * Draws one city as a selectable gradient card with its strength, weakness and landmark. The
 * parent owns the selection and passes it down, while a press only calls onSelect. One animated
 * value, 0 for unselected and 1 for selected, drives the shadow, the check mark and both borders,
 * so they change together.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import type { FoliantoCity } from '@/data/folianto/folianto_catalog';
import { FoliantoIcon } from '@/ui/folianto/folianto_icon';
import { GradientBox } from '@/ui/shared/gradient_box';
import { evenStops } from '@/ui/shared/gradient_stop';
import { choiceProps } from '@/ui/shared/accessibility_props';

interface Props {
  city: FoliantoCity;
  selected: boolean;
  onSelect: () => void;
}

/**
 * The sign alone picks the icon; the caller gives the matching colour. Text that is too long is
 * cut to one line, so both tags keep their height.
 */
function Tag({ sign, text, color }: { sign: 'plus' | 'minus'; text: string; color: string }) {
  return (
    <View style={[styles.tag, { backgroundColor: color }]}>
      <FoliantoIcon name={sign} size={13} color="#FFFFFF" />
      <Text numberOfLines={1} style={styles.tagText}>
        {text}
      </Text>
    </View>
  );
}

/** How long the card takes to change between its selected and unselected looks. */
const LOOK_MS = 180;

export function CityCard({ city, selected, onSelect }: Props) {
  // Starts at the end that fits the first selected value, so a card mounted as selected shows its
  // full look at once. The lazy initialiser creates the value a single time, and later renders
  // reuse it.
  const [look] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    // Runs again on each change of selected. With the quadratic ease-out, half the time gives 1 -
    // 0.5 * 0.5 = 0.75: after 90 ms of selecting, the ring is at 0.75 and the thin border at 0.25.
    const run = Animated.timing(look, {
      toValue: selected ? 1 : 0,
      duration: LOOK_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    run.start();
    // Stops an unfinished run when selected flips or the card unmounts. The next run then goes on
    // from the value reached so far, so quick changes do not jump.
    return () => run.stop();
  }, [look, selected]);
  // The mirror of look, so the thin border fades out exactly as the thick one fades in.
  const unselectedLook = look.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <Pressable
      onPress={onSelect}
      // Named by all it shows: the name, the strength, the weakness and the landmark.
      {...choiceProps(null, selected)}
      testID={`folianto-city-${city.code}`}
      style={styles.host}
    >
      {/* The two looks cross-fade: the stronger shadow and the thick border over the faint one. */}
      <Animated.View pointerEvents="none" style={[styles.layer, styles.strongShadow, { opacity: look }]} />
      <GradientBox stops={evenStops(city.colors)} radius={18} style={styles.card}>
        <View style={styles.top}>
          <FoliantoIcon name={city.icon} size={30} color="#FFFFFF" />
          <Animated.View style={{ opacity: look }}>
            <FoliantoIcon name="check" size={22} color="#FFFFFF" />
          </Animated.View>
        </View>
        <Text numberOfLines={1} style={styles.name}>
          {city.name}
        </Text>
        <Tag sign="plus" text={city.strength} color="rgba(27, 94, 32, 0.55)" />
        <Tag sign="minus" text={city.weakness} color="rgba(127, 29, 29, 0.55)" />
        <View style={styles.spacer} />
        <View style={styles.landmarkRow}>
          <FoliantoIcon name="temple" size={14} color="#FFFFFF" />
          <Text numberOfLines={1} style={styles.landmark}>
            {city.landmark}
          </Text>
        </View>
        <Animated.View pointerEvents="none" style={[styles.layer, styles.unselected, { opacity: unselectedLook }]} />
        <Animated.View
          pointerEvents="none"
          style={[styles.layer, styles.selected, { opacity: look }]}
          testID={`folianto-city-${city.code}-ring`}
        />
      </GradientBox>
    </Pressable>
  );
}

/**
 * The height follows from the width through aspectRatio: a card 156 wide is 200 high. The layers
 * lie over the whole card and repeat its radius of 18, so the borders follow its corners. They
 * take no touches, which leaves the press to the card. The spacer takes the free height and pushes
 * the landmark to the bottom.
 */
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
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, borderRadius: 18 },
  strongShadow: {
    backgroundColor: '#000000',
    shadowColor: '#000000',
    shadowOpacity: 0.4,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 3 },
  },
  card: { flex: 1, padding: 12, gap: 6 },
  selected: { borderWidth: 3, borderColor: '#FFFFFF' },
  unselected: { borderWidth: 1, borderColor: 'rgba(255, 255, 255, 0.35)' },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  name: { color: '#FFFFFF', fontWeight: '800', fontSize: 15 },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 3,
  },
  tagText: { color: '#FFFFFF', fontSize: 11.5, flexShrink: 1 },
  spacer: { flex: 1 },
  landmarkRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  landmark: { color: '#FFFFFF', fontSize: 12, fontWeight: '600', flexShrink: 1 },
});
