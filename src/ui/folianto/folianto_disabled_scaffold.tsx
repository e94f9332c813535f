/*
 * Draws the closed-game screen: a back row on top and, centred under it, a panel with a lock and
 * two texts. It holds no state and asks no controller anything; the way out it offers is the
 * onBack it is given, passed straight to the back row.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FoliantoBackRow } from '@/ui/folianto/folianto_back_row';
import { FoliantoBackdrop } from '@/ui/folianto/folianto_backdrop';
import { FoliantoEmoji } from '@/ui/folianto/folianto_emoji';
import { FoliantoPanel } from '@/ui/folianto/folianto_panel';
import { FoliantoTheme } from '@/ui/folianto/folianto_theme';

export function FoliantoDisabledScaffold({ onBack }: { onBack: () => void }) {
  // This screen gets no game to take a city from, so the city code is fixed.
  const palette = FoliantoTheme.paletteFor('dag');
  return (
    <FoliantoBackdrop gradient={palette.gradient} testID="folianto-disabled">
      <View style={styles.page}>
        <FoliantoBackRow onBack={onBack} />
        <View style={styles.center}>
          <FoliantoPanel palette={palette} style={styles.panel}>
            <FoliantoEmoji emoji="🔒" size={56} />
            <Text style={[styles.title, { color: palette.text }]}>Folianto Şu An Kapalı</Text>
            <Text style={[styles.body, { color: palette.muted }]}>
              Yönetim Bakım İçin Geçici Olarak Durdurmuş Olabilir. Daha Sonra Tekrar Dene.
            </Text>
          </FoliantoPanel>
        </View>
      </View>
    </FoliantoBackdrop>
  );
}

/**
 * flex: 1 on page and center hands the panel the height left under the back row, and
 * justifyContent centres it there.
 */
const styles = StyleSheet.create({
  page: { flex: 1, padding: 16 },
  center: { flex: 1, justifyContent: 'center', paddingHorizontal: 8 },
  panel: { alignItems: 'center', gap: 10, paddingVertical: 28 },
  title: { fontSize: 18, fontWeight: '800', textAlign: 'center' },
  body: { fontSize: 14, textAlign: 'center' },
});
