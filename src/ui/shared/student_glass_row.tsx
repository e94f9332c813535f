/*
 * Draws one student as a rounded card over a gradient picked by gender and theme. The gradient
 * needs its size in numbers, so the card measures itself on layout, keeps the result in state and
 * passes it to GradientFill on the next render. The tap handler also decides whether the card is a
 * button at all: without it the press is disabled, and the button role and pressed look are left
 * out.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { withOpacity } from '@/ui/theme/palette';
import { useThemeData } from '@/ui/theme/theme_access';

import { AppIcon, type AppIconName } from './app_icon';
import { ChildPortrait } from './child_portrait';
import { isFemaleGenderCode } from './gender_code';
import { GRADIENT_HOST, GradientFill } from './gradient_fill';
import { isHiddenLayout } from './hidden_layout';
import type { GradientStop } from './gradient_stop';
import { StudentFace } from './student_face';

interface Props {
  name: string;
  subtitle: string;
  photoUrl: string;
  gender: string;
  trailingIcon?: AppIconName;
  trailingIconColor?: string;
  showPortrait?: boolean;
  onTap?: () => void;
  testID?: string;
}

/**
 * Shared by the card's border and the gradient fill, so that both round their corners alike.
 */
const RADIUS = 18;
const TRAILING_ICON_SIZE = 24;

/**
 * Looked up by gender first, then by theme. Offsets rise from 0 to 1 in each list, and the light
 * lists have a middle stop that the dark ones do without.
 */
const CARD_STOPS: Record<'girl' | 'boy', Record<'light' | 'dark', GradientStop[]>> = {
  girl: {
    light: [
      { offset: 0, color: '#FFFFFF', opacity: 0.96 },
      { offset: 0.5, color: '#FFD6E7' },
      { offset: 1, color: '#FFF0F5' },
    ],
    dark: [
      { offset: 0, color: '#3A2432' },
      { offset: 1, color: '#E91E63', opacity: 0.28 },
    ],
  },
  boy: {
    light: [
      { offset: 0, color: '#FFFFFF', opacity: 0.96 },
      { offset: 0.5, color: '#217983', opacity: 0.08 },
      { offset: 1, color: '#FFF8F0' },
    ],
    dark: [
      { offset: 0, color: '#1E293B' },
      { offset: 1, color: '#217983', opacity: 0.22 },
    ],
  },
};

/** A tappable student card: face, name and line below, and optionally a portrait and an icon. */
export function StudentGlassRow(props: Props) {
  const { name, subtitle, photoUrl, gender, trailingIcon, showPortrait = false, onTap } = props;
  const { dark } = useThemeData();
  // Picks the gradient and the optional second portrait; StudentFace takes the raw code and works
  // out the same answer itself.
  const girl = isFemaleGenderCode(gender);
  // Stays 0 x 0 until the first layout arrives, so the first render has no measured area for the
  // gradient.
  const [size, setSize] = React.useState({ width: 0, height: 0 });
  return (
    <Pressable
      style={({ pressed }) => [
        GRADIENT_HOST,
        styles.card,
        { borderColor: withOpacity('#FFFFFF', dark ? 0.12 : 0.9) },
        pressed && onTap !== undefined && styles.pressed,
      ]}
      onPress={onTap}
      disabled={onTap === undefined}
      onLayout={(e) => {
        const { width, height } = e.nativeEvent.layout;
        // A hidden layout is skipped, so the last real size survives while the card is out of
        // sight. The comparison matters because a fresh object always counts as new state: a card
        // reported twice as 320 x 68 renders again only for the first report.
        if (!isHiddenLayout(e) && (width !== size.width || height !== size.height)) setSize({ width, height });
      }}
      accessibilityRole={onTap ? 'button' : undefined}
      testID={props.testID ?? 'student-glass-row'}
    >
      <GradientFill
        width={size.width}
        height={size.height}
        stops={CARD_STOPS[girl ? 'girl' : 'boy'][dark ? 'dark' : 'light']}
        radius={RADIUS}
      />
      <StudentFace name={name} photoUrl={photoUrl} gender={gender} radius={24} />
      <View style={styles.texts}>
        <Text style={[styles.name, { color: dark ? '#F8FAFC' : '#0A192F' }]} numberOfLines={1}>
          {name}
        </Text>
        {subtitle !== '' && (
          <Text style={[styles.subtitle, { color: dark ? withOpacity('#F8FAFC', 0.72) : '#707070' }]} numberOfLines={1}>
            {subtitle}
          </Text>
        )}
      </View>
      {showPortrait && <ChildPortrait girl={girl} size={42} />}
      {trailingIcon !== undefined && (
        <View style={showPortrait ? styles.afterPortrait : null} testID="student-glass-trailing">
          <AppIcon name={trailingIcon} size={TRAILING_ICON_SIZE} color={props.trailingIconColor ?? '#707070'} />
        </View>
      )}
    </Pressable>
  );
}

/**
 * The texts take all the free width, which pushes the portrait and icon to the right edge and
 * makes long names shorten to one line.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: RADIUS,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginBottom: 10,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.88 },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontSize: 15, fontWeight: '800' },
  subtitle: { marginTop: 2, fontSize: 12, fontWeight: '600' },
  afterPortrait: { marginLeft: 6 },
});
