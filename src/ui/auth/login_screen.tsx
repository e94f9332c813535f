/*
 * Shows the sign-in form, checks what was typed and passes it to a view model that does the login
 * and holds the loading flag and the error text. The screen itself keeps only the typed text and
 * display flags. On opening it takes over what was typed or pressed on a form the web page drew,
 * clears a sign-in left half way and fills in the remembered id. Button, keyboard and carried-over
 * press share one submit, and on success handleLoginSuccess moves the router to a setup screen.
 * The code for the screens that follow is fetched during typing and asked for again at submit.
 */
import { useAtomValue, useStore } from 'jotai';
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import {
  dropPrerenderedSignIn,
  prerenderedSignIn,
  type PrerenderedSignIn,
} from '@/platform/prerendered_sign_in';
import { loadSignedInCode, loadSignedInCodeWhenIdle } from '@/ui/app/signed_in_code_loader';
import { abandonIncompleteFirstLogin } from '@/ui/navigation/abandon_incomplete_first_login';
import { CredentialRules } from '@/ui/auth/credential_rules';
import { handleLoginSuccess } from '@/ui/auth/handle_login_success';
import { LastLoginEmailStore } from '@/ui/auth/last_login_email_store';
import { LOGIN_LOGO } from '@/ui/auth/login_logo';
import { loginStateProvider, loginViewModelFor } from '@/ui/auth/login_view_model';
import { SetupColors, setupLinkColor } from '@/ui/auth/setup_look';
import { useMounted } from '@/ui/auth/use_mounted';
import { useUiStrings } from '@/ui/locale/use_ui_strings';
import { useAppRouter } from '@/ui/navigation/router_hooks';
import { FORGOT_PASSWORD_PATH } from '@/ui/navigation/route_paths';
import { buttonProps } from '@/ui/shared/accessibility_props';
import { AppIcon } from '@/ui/shared/app_icon';
import { focusRingStyle, useFocusRing } from '@/ui/shared/focus_ring';
import { PasswordEyeToggle } from '@/ui/shared/password_eye_toggle';
import { AppVersionLabel } from '@/ui/shared/app_version_label';
import { useSafeInsets } from '@/ui/shared/safe_insets';
import { AINetworkBackground } from '@/ui/theme/ai_network_background';
import { Palette, withOpacity } from '@/ui/theme/palette';
import { sharedPreferencesProvider } from '@/ui/theme/shared_preferences_provider';
import { useAppTheme } from '@/ui/theme/use_app_theme';

/**
 * The placeholder has the same size, so the form does not jump when the picture fails to load.
 */
const LOGO_SIZE = 160;
const BUTTON_HEIGHT = 56;
const MAX_WIDTH = 440;
const VERSION_PREFIX = 'v ';

/**
 * Puts the text from the drawn form through the same filters as live typing, so the state does not
 * start with something the field would refuse: '12a3456789' becomes '12345678'. Without a drawing
 * it gives an empty string.
 */
const passwordTyped = (drawn: PrerenderedSignIn | null) =>
  CredentialRules.applyInputFormatters(drawn?.values.login_password ?? '', CredentialRules.passwordInputFormatters);

/** The sign-in screen: login id and numeric password, with the remembered id filled in. */
export function LoginScreen() {
  const container = useStore();
  const viewModel = loginViewModelFor(container);
  const state = useAtomValue(loginStateProvider);
  const strings = useUiStrings();
  const theme = useAppTheme();
  const router = useAppRouter();
  const insets = useSafeInsets();
  const mounted = useMounted();
  // On the web the page may have drawn this form before the app ran; what was typed there carries over.
  const [drawn] = useState(prerenderedSignIn);
  // An empty start value leaves room for the remembered id, which is filled in later only if the
  // field is still empty.
  const [loginId, setLoginId] = useState(drawn?.values.login_username ?? '');
  const [password, setPassword] = useState(() => passwordTyped(drawn));
  // A ref, because taking the press must not cause a render. The effect below empties it, so the
  // press is acted on once.
  const drawnPress = useRef(drawn?.press ?? null);
  // A press on the drawn eye needs no action later: it only decides that the password starts out
  // visible.
  const [showPassword, setShowPassword] = useState(drawn?.press === 'login-password-eye');
  // Once set it stays set, so the placeholder remains for as long as this screen is mounted.
  const [logoFailed, setLogoFailed] = useState(false);
  const passwordInput = useRef<TextInput>(null);
  const userRing = useFocusRing();
  const passwordRing = useFocusRing();
  // Holds the function that loadSignedInCodeWhenIdle returned, and null until the first input.
  const fetchAhead = useRef<(() => void) | null>(null);
  const loading = state.isLoading;

  // The screens after the sign-in come once the form has taken its first input, while the user types on, so
  // that nothing of them stands between the page and that input.
  const typed = useCallback(() => {
    // The first key starts the fetch and fills the ref; later keys find it filled and start
    // nothing.
    fetchAhead.current ??= loadSignedInCodeWhenIdle();
  }, []);
  // The ref is read inside the cleanup, not at mount when it is still null, so it finds a function
  // stored later. The optional call covers a screen that was left without any input.
  useEffect(() => () => fetchAhead.current?.(), []);
  // Built and put on screen in the one task that reads the drawing, so no key falls between the two.
  useLayoutEffect(() => {
    // Keep this in a layout effect: it runs before the browser paints, while a plain effect may
    // run after it. The typed values are already in the state by then, copied during the first
    // render.
    dropPrerenderedSignIn();
    // Text carried over counts as the first input, although no change event was fired for it here.
    if (drawn?.values.login_username || drawn?.values.login_password) typed();
  }, [drawn, typed]);

  useEffect(() => {
    // The two awaits below can end after the screen is gone; the cleanup clears this flag so that
    // nothing is set then.
    let live = true;
    void (async () => {
      // Awaited first, so whatever a half-finished sign-in left in the stores is gone before the
      // form is filled in.
      await abandonIncompleteFirstLogin(container.get(sharedPreferencesProvider));
      // Empty when nothing was stored, and then the field is left alone. Otherwise the updater
      // looks at the text of that moment, not of mount time: '2345' typed meanwhile stays, while
      // an empty field gets the short form, such as '12345678901@demo'.
      const remembered = await LastLoginEmailStore.read();
      if (!live) return;
      // Never over what the person has typed meanwhile.
      if (remembered !== '') setLoginId((typedId) => typedId || CredentialRules.displayLoginEmail(remembered));
    })();
    return () => {
      live = false;
    };
  }, [container]);

  // The checks run in a fixed order and the first failure ends the submit with its one message,
  // before anything is sent: blank fields, the form of the id, then the password. The callback
  // closes over the typed text, so it is made anew when that changes.
  const submit = useCallback(() => {
    // The done key does not pass through the disabled button, so the guard has to be here too. It
    // asks the view model and not the loading value of the last render.
    if (viewModel.state.isLoading) return;
    // Checks and request use the full, normalised id, while the field goes on showing what the
    // user typed.
    const id = CredentialRules.normalizeLoginEmail(loginId);
    const pass = password.trim();
    if (id === '' || pass === '') return viewModel.setError(strings.t('login.err.empty'));
    if (!CredentialRules.isValidLoginEmail(id)) return viewModel.setError(strings.t('login.err.email_format'));
    if (!CredentialRules.isValidLoginPassword(pass)) return viewModel.setError(strings.t('login.err.password_length'));
    // Only an id built on an identity number yields one: '12345678901@demo' gives '12345678901',
    // '1024@demo' gives an empty string.
    const tc = CredentialRules.tcFromLoginEmail(id) ?? '';
    // The setup screens come with the signed-in code: it loads beside the sign-in request.
    void loadSignedInCode().catch(() => undefined);
    // Not awaited, because loading and errors come back through the view model's state. mounted is
    // passed as a function so that it is asked when the answer arrives, not when the button is
    // pressed. The callback returns the hand-off's verdict; on false the stored sign-in is
    // cleared.
    void viewModel.login(id, pass, (result) =>
      handleLoginSuccess({ mounted, go: (path, payload) => router.go(path, payload) }, result, tc),
    );
  }, [viewModel, loginId, password, strings, mounted, router]);

  // A press on the drawn form is carried out once, with what was typed there (the eye's is in the state).
  useEffect(() => {
    // Taken out before it is acted on, because submit changes with the typed text and this effect
    // then runs again. If the press stayed in the ref, a carried-over 'login-submit' would be sent
    // again at a later keystroke.
    const press = drawnPress.current;
    drawnPress.current = null;
    if (press === 'login-submit') submit();
    else if (press === 'login-forgot') void router.push(FORGOT_PASSWORD_PATH);
  }, [submit, router]);

  const onSurface = theme.colors.onSurface;
  const logo = LOGIN_LOGO;
  // Fill and border are shared by both fields. The id's input wears them itself; for the password
  // they sit on the row around the input, so that the eye toggle lies inside the box.
  const fieldFill = theme.dark ? withOpacity(Palette.ink, 0.85) : withOpacity(Palette.white, 0.92);
  const fieldBorder = theme.dark ? '#475569' : '#CBD5E1';

  // While a login runs, both inputs, the link and the button are locked, so the text cannot change
  // under the request; the eye toggle is not tied to loading. With keyboardShouldPersistTaps set
  // to 'handled', a tap on a button counts at once even when the keyboard is open.
  return (
    <View style={[styles.root, { backgroundColor: theme.colors.screenBackground }]} testID="login-screen">
      <AINetworkBackground />
      {/* Every touch first drops the keyboard focus; a touched field takes it again. */}
      <View style={styles.fill} onTouchStart={Keyboard.dismiss}>
        <ScrollView
          contentContainerStyle={[styles.scroll, { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 }]}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.column}>
            {logo && !logoFailed ? (
              <Image source={logo} style={styles.logo} onError={() => setLogoFailed(true)} testID="login-logo" />
            ) : (
              <View style={[styles.logo, styles.logoPlaceholder]} testID="login-logo-placeholder" />
            )}
            <Text style={[styles.title, { color: onSurface }]} accessibilityRole="header">
              {strings.t('login.title')}
            </Text>

            {state.localError !== '' ? (
              <View style={styles.errorBox} testID="login-error" accessibilityLiveRegion="polite">
                <AppIcon name="error_outline_rounded" size={20} color={SetupColors.failure} />
                <Text style={styles.errorText}>{state.localError}</Text>
              </View>
            ) : null}

            <Text style={[styles.label, { color: onSurface }]}>{strings.t('login.email_label')}</Text>
            <TextInput
              value={loginId}
              onChangeText={(text) => {
                typed();
                setLoginId(text);
              }}
              editable={!loading}
              autoCorrect={false}
              spellCheck={false}
              autoCapitalize="none"
              // The id is typed as it stands: no autofill, no suggestion strip.
              autoComplete="off"
              importantForAutofill="no"
              keyboardType="email-address"
              returnKeyType="next"
              onSubmitEditing={() => passwordInput.current?.focus()}
              onFocus={userRing.onFocus}
              onBlur={userRing.onBlur}
              style={[
                styles.input,
                { color: onSurface, backgroundColor: fieldFill, borderColor: fieldBorder },
                focusRingStyle(userRing.focused, theme.dark),
              ]}
              accessibilityLabel={strings.t('login.email_label')}
              testID="login_username"
            />

            <Text style={[styles.label, { color: onSurface }]}>{strings.t('login.password_label')}</Text>
            <View
              style={[
                styles.passwordRow,
                { backgroundColor: fieldFill, borderColor: fieldBorder },
                focusRingStyle(passwordRing.focused, theme.dark),
              ]}
            >
              <TextInput
                ref={passwordInput}
                value={password}
                onChangeText={(text) => {
                  typed();
                  // Filtered before it is stored. As the input is controlled, a refused character
                  // disappears from the field too: after 'a12' both hold '12'.
                  setPassword(CredentialRules.applyInputFormatters(text, CredentialRules.passwordInputFormatters));
                }}
                editable={!loading}
                secureTextEntry={!showPassword}
                keyboardType="number-pad"
                autoComplete="current-password"
                returnKeyType="done"
                onSubmitEditing={submit}
                onFocus={passwordRing.onFocus}
                onBlur={passwordRing.onBlur}
                style={[styles.passwordInput, { color: onSurface }]}
                accessibilityLabel={strings.t('login.password_label')}
                testID="login_password"
              />
              <PasswordEyeToggle
                shown={showPassword}
                onToggle={() => setShowPassword((shown) => !shown)}
                color={onSurface}
                testID="login-password-eye"
              />
            </View>

            <Pressable
              onPress={() => void router.push(FORGOT_PASSWORD_PATH)}
              disabled={loading}
              style={styles.forgot}
              accessibilityRole="link"
              testID="login-forgot"
            >
              <Text style={[styles.forgotText, { color: setupLinkColor(theme) }, loading && styles.disabled]}>
                {strings.t('login.forgot_password')}
              </Text>
            </Pressable>

            <Pressable
              onPress={submit}
              disabled={loading}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              {...buttonProps(strings.t('login.submit'), { disabled: loading, busy: loading })}
              testID="login-submit"
            >
              {loading ? (
                <ActivityIndicator size="small" color={Palette.white} testID="login-spinner" />
              ) : (
                <Text style={styles.buttonText}>{strings.t('login.submit')}</Text>
              )}
            </Pressable>

            <AppVersionLabel prefix={VERSION_PREFIX} style={[styles.version, { color: onSurface }]} />
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * input and passwordRow repeat the same height, border and radius, so change them together or the
 * two fields stop matching. passwordRow has no bottom margin because the padding of the link below
 * makes the gap. outlineWidth 0 removes the browser's own focus outline, in whose place
 * focusRingStyle marks the focused field.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  fill: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24 },
  column: { width: '100%', maxWidth: MAX_WIDTH, alignSelf: 'center' },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE, alignSelf: 'center', resizeMode: 'contain' },
  logoPlaceholder: { borderRadius: 24, backgroundColor: withOpacity(Palette.slate, 0.25) },
  title: { marginTop: 16, marginBottom: 20, fontSize: 28, fontWeight: '900', letterSpacing: 1.5, textAlign: 'center' },
  errorBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1.5,
    borderColor: SetupColors.errorBoxBorder,
    backgroundColor: SetupColors.errorBoxFill,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginBottom: 16,
  },
  errorText: { flex: 1, color: SetupColors.errorBoxText, fontSize: 14, fontWeight: '600' },
  label: { fontSize: 13, fontWeight: '700', marginBottom: 6, marginLeft: 4 },
  input: {
    height: 54,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 14,
    fontSize: 16,
    marginBottom: 14,
    outlineWidth: 0,
  },
  passwordRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 54,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 14,
  },
  passwordInput: { flex: 1, height: '100%', fontSize: 16, outlineWidth: 0 },
  forgot: { alignSelf: 'flex-end', paddingVertical: 12 },
  forgotText: { color: SetupColors.accent, fontSize: 14, fontWeight: '700' },
  disabled: { opacity: 0.4 },
  button: {
    height: BUTTON_HEIGHT,
    borderRadius: 16,
    backgroundColor: SetupColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 4,
  },
  pressed: { opacity: 0.85 },
  buttonText: { color: Palette.white, fontSize: 17, fontWeight: '800', letterSpacing: 1 },
  version: { marginTop: 20, textAlign: 'center', fontSize: 12, opacity: 0.6 },
});
