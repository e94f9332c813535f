import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon, type AppIconName } from '@/ui/shared/app_icon';
import { readableText, tintOver, withOpacity } from '@/ui/theme/palette';
import { useThemeData } from '@/ui/theme/theme_access';
import { YolmeraGradientButton } from '@/ui/yolmera/yolmera_gradient_button';
import { choiceGroupProps, choiceProps } from '@/ui/shared/accessibility_props';

interface Props {
  place: 'home' | 'school';
  busy: boolean;
  onPlace(place: 'home' | 'school'): void;
  onStart(): void;
}

const CHIPS: { value: 'home' | 'school'; label: string; icon: AppIconName }[] = [
  { value: 'home', label: 'Ev', icon: 'home_rounded' },
  { value: 'school', label: 'Okul', icon: 'school_rounded' },
];

/** Choose where the students are picked up, then start the trip. */
export function YolmeraStartPanel({ place, busy, onPlace, onStart }: Props) {
  const { colors, dark } = useThemeData();
  return (
    <View testID="yolmera-start-panel">
      <Text style={[styles.label, { color: colors.onSurface }]}>Alınma Yeri</Text>
      <View style={styles.chips} {...choiceGroupProps('Alınma Yeri')}>
        {CHIPS.map((c) => {
          const on = c.value === place;
          return (
            <Pressable
              key={c.value}
              style={[
                styles.chip,
                { borderColor: on ? '#E67E22' : withOpacity(colors.onSurface, 0.2) },
                on && { backgroundColor: withOpacity('#E67E22', 0.14) },
              ]}
              onPress={busy ? undefined : () => onPlace(c.value)}
              disabled={busy}
              {...choiceProps(c.label, on, { disabled: busy })}
              testID={`yolmera-place-${c.value}`}
            >
              <AppIcon name={c.icon} size={20} color={on ? '#E67E22' : colors.onSurface} />
              <Text
                style={[
                  styles.chipText,
                  {
                    color: on
                      ? readableText('#E67E22', dark, tintOver(colors.surface, '#E67E22', 0.14))
                      : colors.onSurface,
                  },
                ]}
              >
                {c.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <YolmeraGradientButton
        label="Sefer Başlat"
        icon="bus"
        colors={['#E67E22', '#217983']}
        onTap={busy ? undefined : onStart}
        testID="yolmera-start"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { marginTop: 8, fontSize: 15, fontWeight: '900' },
  chips: { flexDirection: 'row', gap: 12, marginTop: 10 },
  chip: {
    flex: 1,
    minHeight: 52,
    borderRadius: 16,
    borderWidth: 1.5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  chipText: { fontSize: 16, fontWeight: '800' },
});
