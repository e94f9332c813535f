/*
 * Shows a centred question with a cancel and a logout button and resolves to the user's choice.
 * The opening function reads the theme and the texts, then hands both to the card through the
 * render callback, together with the dialog's handle. The buttons close that handle with false or
 * true, which settles the promise the caller is waiting on. Signing out itself is left to the
 * caller.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { UiStrings } from '@/ui/locale/ui_strings';
import { ProfileArtDisc } from '@/ui/shared/profile_art_disc';
import type { AppThemeData } from '@/ui/theme/app_theme';
import { currentThemeData } from '@/ui/theme/theme_access';

import { DEFAULT_BARRIER } from './dialog_barrier';
import { dialogHost, type DialogHandle } from './dialog_host_registry';
import { GradientBox } from './gradient_box';
import { evenStops } from './gradient_stop';

const CARD_DARK = evenStops(['#243044', '#1B2838']);
const CARD_LIGHT = evenStops(['#FFFBF5', '#FFF1DE']);
const LOGOUT_STOPS = evenStops(['#FF8A65', '#C2410C']);

/** Asks before signing out: true only for the logout button. */
export function showLogoutConfirmDialog(strings: UiStrings): Promise<boolean> {
  // Theme and texts are taken when the dialog opens, so a change of theme or language leaves a
  // card that is already up as it was.
  const theme = currentThemeData();
  const texts = {
    question: strings.t('logout.confirm_message'),
    cancel: strings.t('action.cancel'),
    logout: strings.t('action.logout'),
  };
  // Unlike a blocking card, this one may be left by tapping the barrier or going back. Both ways
  // count as dismissal and give dismissValue, false, so a stray tap does not sign anyone out.
  const handle = dialogHost.open<boolean>({
    placement: 'center',
    barrierColor: DEFAULT_BARRIER,
    barrierDismissible: true,
    backDismissible: true,
    dismissValue: false,
    label: strings.t('logout.confirm_message'),
    testID: 'logout-confirm',
    render: (h) => <LogoutCard theme={theme} texts={texts} handle={h} />,
  });
  // The promise stays pending while the card is up.
  return handle.result;
}

/**
 * The texts arrive already translated, so the card needs no access to UiStrings.
 */
interface CardProps {
  theme: AppThemeData;
  texts: { question: string; cancel: string; logout: string };
  handle: DialogHandle<boolean>;
}

/**
 * The inset spans the full width but is box-none, so touches beside the card are not caught by it
 * and can reach what lies behind. The two buttons get equal widths because each takes flex 1 in
 * the row: cancel through styles.button, logout through the Pressable around its gradient. The
 * labels are held to one line so that a long translation cannot make one button taller.
 */
function LogoutCard({ theme, texts, handle }: CardProps) {
  const dark = theme.dark;
  const textColor = dark ? '#F8FAFC' : '#0A192F';
  return (
    <View style={styles.inset} pointerEvents="box-none">
      <GradientBox stops={dark ? CARD_DARK : CARD_LIGHT} radius={28} style={styles.card} testID="logout-confirm-card">
        <ProfileArtDisc glyph="door" size={84} />
        <Text style={[styles.question, { color: textColor }]}>{texts.question}</Text>
        <View style={[styles.divider, { backgroundColor: dark ? 'rgba(255,255,255,0.16)' : '#E7D3B0' }]} />
        <View style={styles.row}>
          <Pressable
            style={({ pressed }) => [
              styles.button,
              styles.outlined,
              { borderColor: dark ? '#94A3B8' : '#E7D3B0' },
              pressed && styles.pressed,
            ]}
            onPress={() => handle.close(false)}
            accessibilityRole="button"
            testID="logout-confirm-cancel"
          >
            <Text style={[styles.label, { color: textColor }]} numberOfLines={1}>
              {texts.cancel}
            </Text>
          </Pressable>
          <Pressable
            style={({ pressed }) => [styles.flex, pressed && styles.pressed]}
            onPress={() => handle.close(true)}
            accessibilityRole="button"
            testID="logout-confirm-ok"
          >
            <GradientBox stops={LOGOUT_STOPS} direction="horizontal" radius={14} style={styles.button}>
              <Text style={[styles.label, styles.onGradient]} numberOfLines={1}>
                {texts.logout}
              </Text>
            </GradientBox>
          </Pressable>
        </View>
      </GradientBox>
    </View>
  );
}

/**
 * The card takes the width left by the inset, up to 420: on a screen 360 wide it gets 360 - 2 * 28
 * = 304.
 */
const styles = StyleSheet.create({
  inset: { width: '100%', alignItems: 'center', paddingHorizontal: 28, paddingVertical: 24 },
  card: {
    width: '100%',
    maxWidth: 420,
    paddingHorizontal: 22,
    paddingTop: 22,
    paddingBottom: 18,
    alignItems: 'center',
    boxShadow: '0px 12px 24px rgba(230,126,34,0.28)',
  },
  question: { marginTop: 16, fontSize: 20, fontWeight: '900', lineHeight: 26, textAlign: 'center' },
  divider: { marginTop: 14, height: 1, alignSelf: 'stretch' },
  row: { marginTop: 16, flexDirection: 'row', alignSelf: 'stretch', gap: 12 },
  flex: { flex: 1 },
  button: { flex: 1, borderRadius: 14, paddingVertical: 12, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1 },
  pressed: { opacity: 0.85 },
  label: { fontSize: 15, fontWeight: '800' },
  onGradient: { color: '#FFFFFF' },
});
