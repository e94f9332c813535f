/*
 * Draws the nurse's waiting view from three props and keeps no state of its own. The open gate
 * picks both the glyph and the prompt, while the spinner and the message follow their own props,
 * so the two can be on screen together.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useThemeData } from '@/ui/theme/theme_access';

import { RevirGlyphDisc } from './revir_glyph_disc';
import { REVIR_TEAL, revirInk } from './revir_look';

/**
 * A null message draws nothing; an empty string would still mount its Text, since the test is
 * against null.
 */
interface Props {
  gateOpen: boolean;
  busy: boolean;
  message: string | null;
}

/** What the nurse screen shows before a student is found. */
export function RevirNurseEmptyScan({ gateOpen, busy, message }: Props) {
  const theme = useThemeData();
  return (
    <View style={styles.center} testID="revir-empty-scan">
      <RevirGlyphDisc glyph={gateOpen ? 'qr' : 'search'} size={86} />
      <Text style={[styles.text, { color: revirInk(theme) }]}>
        {gateOpen ? 'Bileklik Veya Qr Okutun' : 'Öğrenci Arayın'}
      </Text>
      {busy && <ActivityIndicator color={REVIR_TEAL} testID="revir-busy" />}
      {message !== null && (
        <Text style={[styles.message, { color: theme.colors.error }]} testID="revir-message">
          {message}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  text: { fontSize: 17, fontWeight: '800', textAlign: 'center' },
  message: { fontSize: 15, fontWeight: '700', textAlign: 'center' },
});
