/*
 * Draws a plain help page: a title, an intro and a card with two tips and a button back to the
 * sign-in. It holds no state and sends nothing; the texts come from the string table and the
 * colours from the theme and the setup look. The button calls go with the sign-in path, which
 * replaces the stack instead of popping this screen.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SETUP_CARD_RADIUS, setupBackground, setupCardColor, SetupColors, setupLinkColor } from '@/ui/auth/setup_look';
import { SetupBackdrop } from '@/ui/auth/setup_backdrop';
import { useUiStrings } from '@/ui/locale/use_ui_strings';
import { useAppRouter } from '@/ui/navigation/router_hooks';
import { LOGIN_PATH } from '@/ui/navigation/route_paths';
import { AppIcon, type AppIconName } from '@/ui/shared/app_icon';
import { useSafeInsets } from '@/ui/shared/safe_insets';
import { withOpacity } from '@/ui/theme/palette';
import { useAppTheme } from '@/ui/theme/use_app_theme';

/**
 * Caps the column on wide screens: a 390 wide screen less 20 of padding on both sides gives 350,
 * while an 800 wide one gives 440, centred.
 */
const MAX_WIDTH = 440;
const TIP_ICON_SIZE = 22;

/**
 * The text has flex 1, so a long tip wraps beside the icon instead of pushing out of the row.
 */
function Tip({ icon, text, color }: { icon: AppIconName; text: string; color: string }) {
  return (
    <View style={styles.tip}>
      <View style={[styles.tipIcon, { backgroundColor: withOpacity(SetupColors.accent, 0.12) }]}>
        <AppIcon name={icon} size={TIP_ICON_SIZE} color={SetupColors.accent} />
      </View>
      <Text style={[styles.tipText, { color }]}>{text}</Text>
    </View>
  );
}

/** How to get a new password: the school hands out a temporary one; there is no self-service reset. */
export function ForgotPasswordScreen() {
  const strings = useUiStrings();
  const theme = useAppTheme();
  const router = useAppRouter();
  // Added to the 32 of padding on the scroll content, so a top inset of 47 gives 79. The root has
  // no inset, which lets its background reach the screen's edges.
  const insets = useSafeInsets();
  const text = theme.colors.onSurface;
  return (
    <View style={[styles.root, { backgroundColor: setupBackground(theme) }]} testID="forgot-password-screen">
      <SetupBackdrop />
      <ScrollView
        contentContainerStyle={[styles.scroll, { paddingTop: insets.top + 32, paddingBottom: insets.bottom + 32 }]}
      >
        <View style={styles.column}>
          <Text style={[styles.title, { color: text }]} accessibilityRole="header">
            {strings.t('login.forgot.title')}
          </Text>
          <Text style={[styles.intro, { color: text }]}>{strings.t('login.forgot.intro')}</Text>
          <View style={[styles.card, { backgroundColor: setupCardColor(theme) }]}>
            <Tip icon="phone_rounded" text={strings.t('login.forgot.tip_link')} color={text} />
            <Tip icon="verified_user_outlined" text={strings.t('login.forgot.tip_school')} color={text} />
            <Pressable
              onPress={() => router.go(LOGIN_PATH)}
              style={({ pressed }) => [styles.back, { borderColor: setupLinkColor(theme) }, pressed && styles.pressed]}
              accessibilityRole="button"
              testID="forgot-back"
            >
              <Text style={[styles.backText, { color: setupLinkColor(theme) }]}>{strings.t('login.forgot.back')}</Text>
            </Pressable>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The accent colours in back and backText are only a base: the screen puts setupLinkColor after
 * them, and the later entry of a style array wins.
 */
const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  scroll: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 20 },
  column: { width: '100%', maxWidth: MAX_WIDTH, alignSelf: 'center' },
  title: { fontSize: 28, fontWeight: '900', marginBottom: 12 },
  intro: { fontSize: 15, lineHeight: 22, opacity: 0.85, marginBottom: 20 },
  card: { borderRadius: SETUP_CARD_RADIUS, padding: 18, gap: 14 },
  tip: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tipIcon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  tipText: { flex: 1, fontSize: 14, lineHeight: 20 },
  back: {
    marginTop: 6,
    height: 48,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: SetupColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  backText: { color: SetupColors.accent, fontSize: 15, fontWeight: '800' },
});
