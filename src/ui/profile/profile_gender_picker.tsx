/*
 * Shows a gender choice as two side-by-side pills under a caption and reports a tapped code to the
 * parent. The picker keeps no choice of its own: the selection arrives in `value`, a tap only
 * calls `onChanged`, and a pill changes its look once the parent passes the new code back. Each
 * pill holds just one animated opacity, which fades its coloured gradient in over the resting one.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { choiceGroupProps, choiceProps } from '@/ui/shared/accessibility_props';
import { GradientBox } from '@/ui/shared/gradient_box';
import { evenStops } from '@/ui/shared/gradient_stop';
import { useThemeData } from '@/ui/theme/theme_access';

import { GenderSymbol } from './gender_symbol';
import { profileFieldLook, type ProfileFieldLook } from './profile_field_look';

/** The two codes a profile stores: E male, K female. */
export type ProfileGenderCode = 'E' | 'K';

const CAPTION = 'Cinsiyet';
const MALE_LABEL = 'Erkek';
const CHANGE_MS = 200;
/**
 * The second colour of each pair also tints the unselected symbol and the shadow. The shadow
 * appends two alpha digits to it, so it must stay in six-digit form: `#DB2777` becomes
 * `#DB277759`, about 35% opaque.
 */
const FEMALE_COLORS = ['#F472B6', '#DB2777'] as const;
const MALE_COLORS = ['#60A5FA', '#2563EB'] as const;

interface Props {
  value: ProfileGenderCode | null;
  /**
   * Also called when the pill that is already selected is tapped, with the same code again.
   */
  onChanged: (code: ProfileGenderCode) => void;
  /** "Kadın" in the own form, "Kız" in the child sheet. */
  femaleLabel: string;
}

/** The caption "Cinsiyet" over a female and a male pill; any value but E or K selects neither. */
export function ProfileGenderPicker({ value, onChanged, femaleLabel }: Props) {
  const look = profileFieldLook(useThemeData().dark);
  return (
    <View testID="gender-picker">
      <Text style={[styles.caption, { color: look.label }]}>{CAPTION}</Text>
      <View style={styles.row} {...choiceGroupProps(CAPTION)}>
        <GenderPill look={look} label={femaleLabel} female selected={value === 'K'} onTap={() => onChanged('K')} />
        <GenderPill
          look={look}
          label={MALE_LABEL}
          female={false}
          selected={value === 'E'}
          onTap={() => onChanged('E')}
        />
      </View>
    </View>
  );
}

interface PillProps {
  look: ProfileFieldLook;
  label: string;
  female: boolean;
  selected: boolean;
  onTap: () => void;
}

function GenderPill({ look, label, female, selected, onTap }: PillProps) {
  const colors = female ? FEMALE_COLORS : MALE_COLORS;
  // Created once per pill and started at the end that fits `selected`, so a value present on the
  // first render shows filled without a fade.
  const [shown] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    const run = Animated.timing(shown, {
      toValue: selected ? 1 : 0,
      duration: CHANGE_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: true,
    });
    run.start();
    // Stops a fade still running when the selection flips or the pill unmounts, so two animations
    // don't drive the same opacity.
    return () => run.stop();
  }, [selected, shown]);
  // The text colour switches at once with `selected`; only the gradient layer takes the 200 ms.
  const ink = selected ? '#FFFFFF' : look.value;
  return (
    <Pressable
      style={styles.pill}
      onPress={onTap}
      {...choiceProps(label, selected)}
      testID={female ? 'gender-pill-female' : 'gender-pill-male'}
    >
      <GradientBox
        stops={look.stops}
        radius={16}
        style={[StyleSheet.absoluteFill, { borderWidth: 1, borderColor: look.border }]}
      />
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          styles.selectedLayer,
          { opacity: shown, boxShadow: `0px 5px 12px ${colors[1]}59` },
        ]}
      >
        <GradientBox stops={evenStops(colors)} direction="diagonal" radius={16} style={StyleSheet.absoluteFill} />
      </Animated.View>
      <View style={styles.content}>
        <GenderSymbol female={female} color={selected ? '#FFFFFF' : colors[1]} size={20} />
        <Text style={[styles.label, { color: ink }]} numberOfLines={1}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  caption: { fontSize: 12, fontWeight: '700', marginLeft: 4, marginBottom: 6 },
  row: { flexDirection: 'row', gap: 10 },
  pill: { flex: 1, height: 50, borderRadius: 16 },
  selectedLayer: { borderRadius: 16 },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { marginLeft: 8, fontSize: 15, fontWeight: '900' },
});
