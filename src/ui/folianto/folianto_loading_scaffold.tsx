/*
 * Draws the opening screen in one of two forms: a picture, a spinner and a text while the game
 * loads, or an error line once failed is true. The back row stays in both, so the player can leave
 * a boot that hangs or has failed. The launcher shows it during boot and in the loading phase, and
 * the route shows it while the launcher's code is being fetched.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { FoliantoBackRow } from '@/ui/folianto/folianto_back_row';
import { FoliantoBackdrop } from '@/ui/folianto/folianto_backdrop';
import { FoliantoEmoji } from '@/ui/folianto/folianto_emoji';
import { FoliantoTheme } from '@/ui/folianto/folianto_theme';

interface Props {
  failed: boolean;
  onBack: () => void;
}

export function FoliantoLoadingScaffold({ failed, onBack }: Props) {
  // No game is at hand to name a city, so the code is fixed.
  const palette = FoliantoTheme.paletteFor('sahil');
  return (
    <FoliantoBackdrop gradient={palette.gradient} testID="folianto-loading">
      <View style={styles.page}>
        <FoliantoBackRow onBack={onBack} />
        <View style={styles.center}>
          {failed ? (
            <Text style={[styles.text, { color: palette.text }]} testID="folianto-boot-failed">
              Folianto Açılamadı. İnternet Bağlantını Kontrol Et.
            </Text>
          ) : (
            <>
              <FoliantoEmoji emoji="📚" size={64} />
              <ActivityIndicator color={palette.accent} size="large" />
              <Text style={[styles.text, { color: palette.text }]}>Kütüphane Açılıyor…</Text>
            </>
          )}
        </View>
      </View>
    </FoliantoBackdrop>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, paddingHorizontal: 24 },
  text: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
});
