/*
 * Draws the given token twice, as a QR code for a camera and as small selectable text beneath it.
 * The code is black on a white square whatever the theme, because scanners depend on strong
 * contrast.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { useThemeData } from '@/ui/theme/theme_access';

import { TemelCard } from './temel_card';

/**
 * Outer side of the white square. The code is drawn at 220 - 28 = 192 and centred, which leaves 14
 * on each side, border included. That light margin helps a scanner find the code's edges, so keep
 * the subtraction when changing the size.
 */
const SQUARE = 220;

/** The user's own timesheet token, drawn as a QR code that the kiosk's camera reads. */
export function PuantajTokenCard({ token }: { token: string }) {
  const theme = useThemeData();
  return (
    <TemelCard style={styles.card} testID="puantaj-token">
      <Text style={[styles.title, { color: theme.colors.onSurface }]}>Kendi Qr</Text>
      <View style={styles.square} accessibilityLabel="Kendi Qr Kodu" accessibilityRole="image">
        <QRCode value={token} size={SQUARE - 28} color="#000000" backgroundColor="#FFFFFF" ecl="M" />
      </View>
      <Text style={[styles.token, { color: theme.colors.subtleText }]} selectable testID="puantaj-token-text">
        {token}
      </Text>
      <Text style={[styles.hint, { color: theme.colors.onSurface }]}>Okutucu Bu Kodu Tarasın</Text>
    </TemelCard>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16, alignItems: 'center', gap: 10 },
  title: { fontSize: 17, fontWeight: '800' },
  square: {
    width: SQUARE,
    height: SQUARE,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#E2E8F0',
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  token: { fontSize: 11, fontWeight: '700', textAlign: 'center' },
  hint: { fontSize: 14 },
});
