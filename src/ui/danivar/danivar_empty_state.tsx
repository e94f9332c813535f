/*
 * Shows what a chat without messages looks like and offers ready-made questions. The state from
 * the server decides the greeting and which questions appear, and a pressed chip passes its text
 * to onSuggest; what happens with that text is up to the owner. The content scrolls, yet stays
 * centred while it is shorter than the screen.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { DanivarState } from '@/data/danivar/danivar_models';
import { buttonProps } from '@/ui/shared/accessibility_props';
import { readableText, tintOver, withOpacity } from '@/ui/theme/palette';
import { useThemeData } from '@/ui/theme/theme_access';

import { DanivarAvatar } from './danivar_avatar';
import { DANIVAR_ACCENT } from './danivar_look';

/**
 * Stands in only when the greeting is exactly empty; a greeting made of spaces would be shown as
 * it is.
 */
const DEFAULT_GREETING = 'Merhaba, Size Nasıl Yardımcı Olabilirim?';
const HINT = 'Okul, Eğitim Ve Uygulama Hakkında Sorularınızı Sorabilirsiniz.';

/** The chips in the order shown; the first two only when the school offers them. */
export function danivarSuggestions(state: DanivarState): string[] {
  // A flag that is off spreads an empty array, so the later chips move up without a gap: four
  // chips with both flags on, three with one off, two with neither. Each text also serves as React
  // key and as part of the test id, so no two may be equal.
  return [
    ...(state.aiAppointment ? ['Randevu Nasıl Alırım?'] : []),
    ...(state.aiCall ? ['Çocuğumu Nasıl Çağırırım?'] : []),
    'Yemek Menüsü Nerede?',
    'Ders Programını Nasıl Görürüm?',
  ];
}

/** The empty chat: the picture, the greeting, the hint and the suggestion chips. */
export function DanivarEmptyState({ state, onSuggest }: { state: DanivarState; onSuggest(text: string): void }) {
  const { colors, dark } = useThemeData();
  return (
    <ScrollView contentContainerStyle={styles.content} testID="danivar-empty">
      <DanivarAvatar size={96} glow />
      <Text style={[styles.greeting, { color: colors.onSurface }]}>
        {state.greeting === '' ? DEFAULT_GREETING : state.greeting}
      </Text>
      <Text style={[styles.hint, { color: withOpacity(colors.onSurface, 0.6) }]}>{HINT}</Text>
      <View style={styles.chips}>
        {danivarSuggestions(state).map((text) => (
          <Pressable
            key={text}
            onPress={() => onSuggest(text)}
            {...buttonProps(text)}
            style={styles.chip}
            testID={`danivar-chip-${text}`}
          >
            <Text
              style={[
                styles.chipText,
                { color: readableText(DANIVAR_ACCENT, dark, tintOver(colors.screenBackground, DANIVAR_ACCENT, 0.1)) },
              ]}
            >
              {text}
            </Text>
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The chip's fill lets the screen background through at 0.1 accent opacity, and the chip text's
 * colour is computed with tintOver at the same 0.1. Change both together, or the text is matched
 * to a colour that is not behind it.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  greeting: { marginTop: 18, fontSize: 19, fontWeight: '800', textAlign: 'center' },
  hint: { marginTop: 8, fontSize: 14, textAlign: 'center', lineHeight: 20 },
  chips: { marginTop: 20, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  chip: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: withOpacity(DANIVAR_ACCENT, 0.5),
    backgroundColor: withOpacity(DANIVAR_ACCENT, 0.1),
  },
  chipText: { fontSize: 14, fontWeight: '700' },
});
