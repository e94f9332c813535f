/*
 * Collects the first sign-in data on one form and sends it in a fixed order: a parent's details,
 * then the setup, then a request for the session that completes the sign-in. The sign-in result
 * comes from the route payload or, if that is empty while a sign-in is running, from the user's
 * own profile; otherwise the screen exits. Refs hold what callbacks must read at once, such as the
 * current sign-in, the busy flag and the mark that the server took the setup. Until that mark is
 * set a back gesture clears the sign-in and leaves.
 */
import { useStore } from 'jotai';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AuthApiClient } from '@/data/session/auth_api_client';
import { AuthSession } from '@/data/session/auth_session';
import { EnrollmentApiClient } from '@/data/session/enrollment_api_client';
import { EnrollmentManager } from '@/data/session/enrollment_manager';
import { isMap, readList, readText, type JsonMap } from '@/data/core/json_readers';
import type { LoginPortalId } from '@/data/session/login_portal';
import { firstLoginEntry, firstLoginFill, portalNamed } from '@/ui/auth/first_login_entry';
import type { AdminPasswordFieldHandle } from '@/ui/auth/admin_password_field';
import { completeSignIn } from '@/ui/auth/complete_sign_in';
import { CredentialRules } from '@/ui/auth/credential_rules';
import { exitToSignIn } from '@/ui/auth/exit_to_sign_in';
import { FirstLoginParentSection } from '@/ui/auth/first_login_parent_section';
import {
  answerCode,
  bundleFailureMessage,
  parentSaveFailureMessage,
  setupRefusalMessage,
} from '@/ui/auth/first_login_messages';
import { firstLoginFormProblem } from '@/ui/auth/first_login_validation';
import { rolesIncludeParent } from '@/ui/auth/parent_roles';
import { SetupCard } from '@/ui/auth/setup_card';
import { SetupFormActions } from '@/ui/auth/setup_form_actions';
import { SetupFormFrame } from '@/ui/auth/setup_form_frame';
import { SetupColors } from '@/ui/auth/setup_look';
import { SetupPasswordField } from '@/ui/auth/setup_password_field';
import { SetupPhoneField } from '@/ui/auth/setup_phone_field';
import { SetupTextField } from '@/ui/auth/setup_text_field';
import { parentDetailsBody, useFirstLoginParent } from '@/ui/auth/use_first_login_parent';
import { useMounted } from '@/ui/auth/use_mounted';
import { useUiStrings } from '@/ui/locale/use_ui_strings';
import { FirstLoginGate } from '@/ui/navigation/first_login_gate';
import { useAppRouter, useBackGuard, useRoutePayload } from '@/ui/navigation/router_hooks';
import { AppIcon } from '@/ui/shared/app_icon';
import { showAppAlertModal } from '@/ui/shared/app_alert_modal';
import { withOpacity } from '@/ui/theme/palette';
import { useAppTheme } from '@/ui/theme/use_app_theme';

const BADGE_SIZE = 64;
/**
 * Treated like success, so repeating a setup the server has already taken goes on to the session
 * instead of blocking the user.
 */
const ALREADY_COMPLETED = 'already_completed';

// Where an exit from this screen leads, by the portal the sign-in started from.
const PORTAL_LOGIN_PATHS: Readonly<Record<LoginPortalId, string>> = {
  user: '/login',
  admin: '/adminLogin',
  superAdmin: '/superAdmin',
};

/**
 * An empty loginResult means that the screen was opened without a payload.
 */
interface SignIn {
  tc: string;
  portal: LoginPortalId;
  loginResult: JsonMap;
}

/**
 * The one-screen setup of a first sign-in: the registered e-mail and phone, a new password and, for
 * a parent, the parent details; an accepted setup ends in the sign-in completion.
 */
export function FirstLoginScreen() {
  const container = useStore();
  const strings = useUiStrings();
  const theme = useAppTheme();
  const router = useAppRouter();
  const mounted = useMounted();
  const routePayload = useRoutePayload();
  const authClient = useMemo(() => new AuthApiClient(), []);
  const enrollmentClient = useMemo(() => new EnrollmentApiClient(), []);
  const enrollment = useMemo(() => new EnrollmentManager(enrollmentClient), [enrollmentClient]);

  // The payload is taken once, on the first render.
  const [entry] = useState(() => firstLoginEntry(routePayload));
  // A ref, because a restored profile replaces these values after the first render, and the exit
  // and the submit must see the new ones.
  const signIn = useRef<SignIn>({ tc: entry.tc, portal: entry.portal, loginResult: entry.loginResult });
  // Keeps the opening work to one run, although the effect runs again whenever one of its
  // dependencies changes.
  const started = useRef(false);
  const completed = useRef(false);
  // Mirrors the busy state for the submit guard. State changes with the next render, so a quick
  // second tap could still read the old value there.
  const busyRef = useRef(false);
  const [busy, setBusy] = useState(false);
  const [email, setEmail] = useState(entry.email);
  const [phone, setPhone] = useState(entry.phone);
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const passwordField = useRef<AdminPasswordFieldHandle>(null);
  // Passed as a function with a stable identity, so the parent hook gets the restored result and
  // not the one from the first render.
  const loginResult = useCallback(() => signIn.current.loginResult, []);
  const parent = useFirstLoginParent({
    strings,
    mounted,
    loginResult,
    initial: { isParent: entry.isParent, name: entry.name, surname: entry.surname },
  });
  const { update: updateParent, load: loadParent } = parent;
  const alertTitle = strings.t('login.first.alert_title');

  // The ref changes even after unmounting, while the state is left alone then.
  const setBusyFlag = (value: boolean) => {
    busyRef.current = value;
    if (mounted()) setBusy(value);
  };

  const exit = useCallback(
    // The shared exit ends on the user portal's sign-in; this screen goes back to the portal it came from.
    () => exitToSignIn({ mounted, go: () => router.go(PORTAL_LOGIN_PATHS[signIn.current.portal]) }),
    [mounted, router],
  );
  useBackGuard(() => {
    // Once the server took the setup, the temporary sign-in is gone: back must not undo it half-way.
    if (!completed.current) void exit();
  });

  /** A running sign-in that reached this screen without a payload: the profile stands in for the sign-in result. */
  const restorePendingFirstLogin = useCallback(async (): Promise<JsonMap | null> => {
    // The portal is restored before the token is checked, so a later exit finds the right sign-in
    // page even if there is no token.
    signIn.current.portal = portalNamed(await AuthSession.shared.readFirstLoginPortal());
    const token = await AuthSession.shared.readAccessToken();
    if (!token) return null;
    const answer = await authClient.getProfile(token);
    const user = answer['user'];
    if (!mounted() || answer['success'] !== true || !isMap(user)) return null;
    const roles = Array.isArray(user['roles']) ? [...readList(user['roles'])] : [];
    // The token and the role list are written after the spread, so they replace fields of the same
    // name in the profile. A missing or malformed role list becomes an empty one.
    signIn.current.loginResult = { ...user, access_token: token, roles };
    signIn.current.tc = readText(user['tc_no']);
    return user;
  }, [authClient, mounted]);

  const showRestored = useCallback(
    (user: JsonMap | null) => {
      // With nothing restored the form stays as it is.
      if (user === null) return;
      const isParent = rolesIncludeParent(user['roles']);
      const fill = firstLoginFill(user);
      setEmail(fill.email);
      setPhone(fill.phone);
      updateParent({ isParent, name: fill.name, surname: fill.surname });
      // By now the restored result is in the ref, token included, which is where the parent hook
      // looks for it.
      if (isParent) void loadParent();
    },
    [loadParent, updateParent],
  );

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (Object.keys(signIn.current.loginResult).length === 0) {
      // A running sign-in is worth restoring; without one, nothing can be set up here and the
      // session is cleared on the way out.
      if (FirstLoginGate.flowActive) void restorePendingFirstLogin().then(showRestored);
      else void exit();
      return;
    }
    if (entry.isParent) void loadParent();
  }, [entry.isParent, exit, loadParent, restorePendingFirstLogin, showRestored]);

  const showError = async (message: string) => {
    if (mounted()) await showAppAlertModal(message, alertTitle);
  };

  const refuse = async (message: string) => {
    // The form is released before the dialog is awaited, so it is not held busy for as long as the
    // message is open.
    setBusyFlag(false);
    await showError(message);
  };

  const submit = async () => {
    // Stops a second submit while the first is waiting for the server.
    if (busyRef.current) return;
    setBusyFlag(true);
    const trimmedEmail = email.trim();
    // The same trimmed e-mail and normalized phone are checked and sent, so the server gets
    // exactly what passed the check.
    const normalizedPhone = CredentialRules.normalizePhone(phone);
    // Read from the hook's ref, so one snapshot of the details serves the check, the save and the
    // setup.
    const details = parent.latest.current;
    const problem = firstLoginFormProblem(strings, {
      email: trimmedEmail,
      phone: normalizedPhone,
      passwordProblem: passwordField.current?.validationMessage() ?? null,
      isParent: details.isParent,
      name: details.name,
      surname: details.surname,
      relationCode: details.relationCode,
    });
    if (problem !== null) return refuse(problem);
    // Read at submit time, since the token can disappear while the form is open. That case ends
    // with a message and leaves the pending sign-in in place.
    const token = await AuthSession.shared.readAccessToken();
    if (!token) return refuse(strings.t('login.first.err.session'));

    // The details go first: a refused save must not leave a finished setup with the wrong parent.
    if (details.isParent) {
      const saved = await enrollmentClient.updateFirstLoginParentProfile(
        token,
        parentDetailsBody(details, (date) => CredentialRules.formatBirthDate(date)),
      );
      // Back still works during the save, so the screen may be gone by now; the setup is not sent
      // in that case.
      if (!mounted()) return;
      if (saved['success'] !== true) return refuse(parentSaveFailureMessage(strings, saved));
    }

    // Name and surname go along for a parent only; for other roles the keys are left out entirely.
    const answer = await authClient.completeFirstLoginSetup(token, {
      email: trimmedEmail,
      phone: normalizedPhone,
      newPassword: password,
      ...(details.isParent ? { name: details.name.trim(), surname: details.surname.trim() } : {}),
    });
    if (!mounted()) return;
    if (answer['success'] !== true && answerCode(answer) !== ALREADY_COMPLETED) {
      return refuse(setupRefusalMessage(strings, answer));
    }

    // Set before the next await, so a back gesture during the session request can no longer clear
    // the sign-in.
    completed.current = true;
    await AuthSession.shared.clearFirstLoginPending();
    // The stored token is read again in case it has changed, with the one used for the setup as
    // fallback.
    const bundle = await enrollment.fetchSessionBundle((await AuthSession.shared.readAccessToken()) ?? token);
    if (!mounted()) return;
    const session = bundle['session'];
    if (bundle['success'] === true && isMap(session)) {
      const { loginResult: result, tc } = signIn.current;
      // The fetched session is added to the sign-in result, replacing a session already in it,
      // because the completion takes both as one map.
      await completeSignIn({ ...result, session: { ...session } }, container, tc);
      setBusyFlag(false);
      return;
    }
    setBusyFlag(false);
    // Awaited before the exit, so the user can read the reason before the screen goes away. The
    // exit is called directly and is not held back by the completed mark, which guards the back
    // gesture alone.
    await showError(bundleFailureMessage(strings, bundle));
    await exit();
  };

  const text = theme.colors.onSurface;
  // The parent section appears as soon as the role is known, which after a restore is later than
  // the first render. Its retry passes true to the load, unlike the load at opening.
  return (
    <SetupFormFrame testID="first-login-screen">
      <View style={styles.header}>
        <View style={[styles.badge, { backgroundColor: withOpacity(SetupColors.accent, theme.dark ? 0.22 : 0.12) }]}>
          <AppIcon name="verified_user_outlined" size={32} color={SetupColors.accent} />
        </View>
        <Text style={[styles.title, { color: text }]} accessibilityRole="header">
          {strings.t('login.first.title')}
        </Text>
        <Text style={[styles.intro, { color: text }]}>{strings.t('login.first.intro')}</Text>
      </View>
      {parent.details.isParent && (
        <FirstLoginParentSection
          strings={strings}
          details={parent.details}
          editable={!busy}
          onNameChange={(name) => updateParent({ name })}
          onSurnameChange={(surname) => updateParent({ surname })}
          onPickRelation={() => void parent.pickRelation()}
          onPickGender={() => void parent.pickGender()}
          onPickBirthPart={(part) => void parent.pickBirthPart(part)}
          onRetry={() => void loadParent(true)}
        />
      )}
      <SetupCard testID="first-login-credentials-card">
        <SetupTextField
          label={strings.t('login.first.email')}
          value={email}
          onChangeText={setEmail}
          icon="alternate_email_rounded"
          keyboardType="email-address"
          autoCapitalize="none"
          editable={!busy}
          testID="first-login-email"
        />
        <SetupPhoneField
          label={strings.t('login.first.phone')}
          hint={strings.t('login.first.phone_hint')}
          value={phone}
          onChangeText={setPhone}
          editable={!busy}
          testID="first-login-phone"
        />
        <SetupPasswordField
          ref={passwordField}
          password={password}
          onPasswordChange={setPassword}
          confirm={confirm}
          onConfirmChange={setConfirm}
          editable={!busy}
        />
      </SetupCard>
      <SetupFormActions
        submitLabel={strings.t('login.first.submit')}
        backLabel={strings.t('login.first.back_to_login')}
        onSubmit={() => void submit()}
        onBack={() => void exit()}
        busy={busy}
        testIDs={{ submit: 'first-login-submit', back: 'first-login-back' }}
      />
    </SetupFormFrame>
  );
}

/**
 * Half the badge size as radius makes the badge a circle: 64 wide and high with a radius of 32.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', gap: 10, marginBottom: 4 },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 24, fontWeight: '900', textAlign: 'center' },
  intro: { fontSize: 15, lineHeight: 22, opacity: 0.85, textAlign: 'center' },
});
