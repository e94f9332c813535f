/*
 * Lets a user replace a temporary password and then passes the session on to the next setup step.
 * A submit validates the inputs, reads the access token, sends the new password and, on success,
 * clears the stored first-login mark before navigating with an updated login result. A refused
 * entry or a failed answer shows a dialog and keeps the user here, while a missing token or a back
 * action leads to the sign-in. The busy flag spans the awaited steps, and the mounted checks
 * between them stop a screen that has been left from navigating.
 */
import { useStore } from 'jotai';
import React, { useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AuthApiClient } from '@/data/session/auth_api_client';
import { AuthSession } from '@/data/session/auth_session';
import { readText } from '@/data/core/json_readers';
import { SessionKeys } from '@/data/session/session_keys';
import type { AdminPasswordFieldHandle } from '@/ui/auth/admin_password_field';
import { failureMessage } from '@/ui/auth/failure_message';
import { exitToSignIn } from '@/ui/auth/exit_to_sign_in';
import { SETUP_CARD_RADIUS, setupBackground, setupCardColor, SetupColors, setupLinkColor } from '@/ui/auth/setup_look';
import { SetupPasswordField } from '@/ui/auth/setup_password_field';
import { readSetupPayload } from '@/ui/auth/setup_payload';
import { useMounted } from '@/ui/auth/use_mounted';
import { useUiStrings } from '@/ui/locale/use_ui_strings';
import { FirstLoginGate } from '@/ui/navigation/first_login_gate';
import { useAppRouter, useBackGuard, useRoutePayload } from '@/ui/navigation/router_hooks';
import { SESSION_SETUP_PATH } from '@/ui/navigation/route_paths';
import { AppAlertStyles, showAppAlertModal } from '@/ui/shared/app_alert_modal';
import { useSafeInsets } from '@/ui/shared/safe_insets';
import { Palette } from '@/ui/theme/palette';
import { sharedPreferencesProvider } from '@/ui/theme/shared_preferences_provider';
import { useAppTheme } from '@/ui/theme/use_app_theme';

const MAX_WIDTH = 440;
const BUTTON_HEIGHT = 50;

/** A user who signed in with the school's temporary password chooses a permanent one here. */
export function PasswordSetupScreen() {
  const container = useStore();
  const strings = useUiStrings();
  const theme = useAppTheme();
  const router = useAppRouter();
  const insets = useSafeInsets();
  const mounted = useMounted();
  const routePayload = useRoutePayload();
  const client = useMemo(() => new AuthApiClient(), []);
  // The payload is taken once; a "tc" of its own wins over the result's.
  const [loginResult] = useState(() => {
    const { loginResult: result, tc } = readSetupPayload(routePayload);
    // Merged under tc_no into a copy, so submit reads a single field whichever source supplied the
    // number, and the route's own result object stays unchanged.
    return tc !== '' ? { ...result, tc_no: tc } : result;
  });
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [busy, setBusy] = useState(false);
  // State reaches the handler only with the next render, so two quick taps could both see busy as
  // false. The ref changes at once and stops the second.
  const busyRef = useRef(false);
  const field = useRef<AdminPasswordFieldHandle>(null);
  const title = strings.t('login.first.alert_title');

  // The ref is updated in any case, the state only while mounted, so this can also be called after
  // navigation has removed the screen.
  const setBusyFlag = (value: boolean) => {
    busyRef.current = value;
    if (mounted()) setBusy(value);
  };

  // Shared by the back button, the back guard and the missing-token case, so that all three leave
  // the same way.
  const exit = () => void exitToSignIn({ mounted, go: (path) => router.go(path) });
  useBackGuard(exit);

  const submit = async () => {
    if (busyRef.current) return;
    // Validation comes before the busy flag is set: a refused entry sends nothing and leaves the
    // button usable.
    const message = field.current?.validationMessage() ?? null;
    if (message !== null) {
      void showAppAlertModal(message, title, { icon: 'lock_outline_rounded' });
      return;
    }
    // Set before the first await, so that a tap during the token read is already ignored.
    setBusyFlag(true);
    const token = await AuthSession.shared.readAccessToken();
    // An empty token counts as missing, just like null.
    if (!token) {
      setBusyFlag(false);
      exit();
      return;
    }
    const answer = await client.completePasswordSetup(token, password);
    // The back guard stays active while the request runs, although the back button is disabled, so
    // the user may have left by now. No dialog or navigation may follow then.
    if (!mounted()) {
      busyRef.current = false;
      return;
    }
    // Only a literal true counts as success; a missing field or the text "true" takes the failure
    // path.
    if (answer['success'] === true) {
      await AuthSession.shared.clearFirstLoginPending();
      // The login result's token is preferred for the next step; the session token used for the
      // request fills in when that one is empty.
      const accessToken = readText(loginResult['access_token']) || token;
      const storedTc = container.get(sharedPreferencesProvider).getString(SessionKeys.parentTc) ?? '';
      // The number is taken from the payload's "tc", then the result's tc_no, then the stored one,
      // and is an empty string when none of them has it.
      const tc = readText(loginResult['tc_no']) || storedTc;
      // Checked again because clearing the mark was awaited and the user may have left meanwhile.
      if (mounted()) {
        // Raised before go, so whatever reads the gate during the navigation already finds the
        // flow active.
        FirstLoginGate.flowActive = true;
        router.go(SESSION_SETUP_PATH, {
          tc,
          loginResult: {
            ...loginResult,
            access_token: accessToken,
            password_must_change: false,
            requires_password_only_setup: false,
          },
        });
      }
      setBusyFlag(false);
      return;
    }
    // Released before the dialog opens, and the inputs are not cleared, so the user can correct
    // the password and send it again.
    setBusyFlag(false);
    void showAppAlertModal(failureMessage(answer, strings, 'login.first.err.failed'), title, AppAlertStyles.failure);
  };

  const text = theme.colors.onSurface;
  // With "handled", a tap on a button works at once while the keyboard is open, instead of being
  // spent on closing it.
  return (
    <View style={[styles.root, { backgroundColor: setupBackground(theme) }]} testID="password-setup-screen">
      <ScrollView
        contentContainerStyle={[styles.scroll, { paddingTop: insets.top + 32, paddingBottom: insets.bottom + 32 }]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.column}>
          <Text style={[styles.title, { color: text }]} accessibilityRole="header">
            {strings.t('login.password_setup.title')}
          </Text>
          <Text style={[styles.intro, { color: text }]}>{strings.t('login.password_setup.intro')}</Text>
          <View style={[styles.card, { backgroundColor: setupCardColor(theme) }]}>
            <SetupPasswordField
              ref={field}
              password={password}
              onPasswordChange={setPassword}
              confirm={confirm}
              onConfirmChange={setConfirm}
              editable={!busy}
            />
          </View>
          <Pressable
            onPress={() => void submit()}
            disabled={busy}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            accessibilityRole="button"
            accessibilityState={{ disabled: busy, busy }}
            testID="password-setup-submit"
          >
            {busy ? (
              <ActivityIndicator size="small" color={Palette.white} testID="password-setup-spinner" />
            ) : (
              <Text style={styles.buttonText}>{strings.t('login.password_setup.submit')}</Text>
            )}
          </Pressable>
          <Pressable
            onPress={exit}
            disabled={busy}
            style={styles.textButton}
            accessibilityRole="button"
            accessibilityState={{ disabled: busy }}
            testID="password-setup-back"
          >
            <Text style={[styles.textButtonLabel, { color: setupLinkColor(theme) }, busy && styles.disabled]}>
              {strings.t('login.first.back_to_login')}
            </Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * flexGrow with centring keeps a short form in the middle of the screen, yet lets a taller one
 * grow and scroll.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 20 },
  column: { width: '100%', maxWidth: MAX_WIDTH, alignSelf: 'center' },
  title: { fontSize: 26, fontWeight: '900', marginBottom: 10 },
  intro: { fontSize: 15, lineHeight: 22, opacity: 0.85, marginBottom: 20 },
  card: { borderRadius: SETUP_CARD_RADIUS, padding: 16, marginBottom: 20 },
  button: {
    height: BUTTON_HEIGHT,
    borderRadius: 14,
    backgroundColor: SetupColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  buttonText: { color: Palette.white, fontSize: 16, fontWeight: '800' },
  textButton: { alignSelf: 'center', paddingVertical: 14, paddingHorizontal: 16, marginTop: 4 },
  textButtonLabel: { color: SetupColors.accent, fontSize: 15, fontWeight: '700' },
  disabled: { opacity: 0.4 },
});
