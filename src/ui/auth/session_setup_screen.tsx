/*
 * Runs the steps between an accepted sign-in and the home, and shows their progress. One run reads
 * the token, registers the push token, fetches the session and merges it into the login result; an
 * unconfirmed profile then goes to profile confirmation, a confirmed one to completion. The run
 * starts by itself once, when a payload is present, and again on retry. Each step reports through
 * `update`, which keeps the busy ref and the visible state together. A missing token or a refused
 * session stops the run with an error, retry and exit.
 */
import { useStore } from 'jotai';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AuthApiClient } from '@/data/session/auth_api_client';
import { AuthSession } from '@/data/session/auth_session';
import { isMap, readText, type JsonMap } from '@/data/core/json_readers';
import { delay } from '@/platform/clock';
import { completeSignIn } from '@/ui/auth/complete_sign_in';
import { exitToSignIn } from '@/ui/auth/exit_to_sign_in';
import { failureText } from '@/ui/auth/failure_message';
import { LOGIN_TEXTS } from '@/ui/auth/login_view_model';
import { registerSetupPushToken } from '@/ui/auth/session_setup_steps';
import { setupBackground, SetupColors, setupLinkColor } from '@/ui/auth/setup_look';
import { readSetupPayload } from '@/ui/auth/setup_payload';
import { useMounted } from '@/ui/auth/use_mounted';
import { useUiStrings } from '@/ui/locale/use_ui_strings';
import { FirstLoginGate } from '@/ui/navigation/first_login_gate';
import { useAppRouter, useBackGuard, useRoutePayload } from '@/ui/navigation/router_hooks';
import { PROFILE_CONFIRM_PATH } from '@/ui/navigation/route_paths';
import { AppIcon } from '@/ui/shared/app_icon';
import { Palette } from '@/ui/theme/palette';
import { useAppTheme } from '@/ui/theme/use_app_theme';

const MAX_WIDTH = 420;
const BAR_HEIGHT = 10;
const READY_PAUSE_MS = 350;
/**
 * For these keys a filled value in the bootstrap record wins over the one from the login.
 */
const RESULT_KEYS_FROM_BOOTSTRAP = ['full_name', 'role', 'school_id', 'entity_id'] as const;

export const SessionSetupTexts = {
  installing: 'Sisteminiz Kuruluyor…',
  pushKey: 'Bildirim Anahtarı Alınıyor…',
  preparing: 'Verileriniz Hazırlanıyor…',
  ready: 'Hazır',
  stopped: 'Kurulum Durdu',
  wait: 'Lütfen Bekleyiniz',
  noToken: 'Oturum Anahtarı Alınamadı.',
  failed: 'Kurulum Tamamlanamadı. Lütfen Tekrar Deneyin.',
  retry: 'Tekrar Dene',
  exit: 'Çıkış',
} as const;

/** Progress marks: creation, start, push registration, session fetch, ready. */
export const SessionSetupProgress = { created: 0.08, started: 0.12, push: 0.35, session: 0.7, ready: 1 } as const;

/**
 * `progress` is a fraction from 0 to 1. A non-null `error` replaces the waiting text, empties the
 * bar and brings up the buttons, whatever `progress` says.
 */
interface SetupView {
  progress: number;
  status: string;
  error: string | null;
  busy: boolean;
}

/**
 * An empty text counts as no value, so a blank field in the record cannot wipe out what the login
 * gave.
 */
function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && readText(value) !== '';
}

/** The sign-in result handed on: the session, its bootstrap record and the fields the record knows best. */
function completionInput(loginResult: JsonMap, session: JsonMap, bootstrap: JsonMap, confirmed: boolean): JsonMap {
  // The spread comes first, so session, bootstrap and the confirmation mark replace older ones in
  // the login result. With login role 'teacher', a bootstrap role 'parent' gives 'parent', and no
  // bootstrap role keeps 'teacher'.
  const result: JsonMap = { ...loginResult, session, bootstrap, profile_confirmed: confirmed };
  for (const key of RESULT_KEYS_FROM_BOOTSTRAP) {
    if (hasValue(bootstrap[key])) result[key] = bootstrap[key];
  }
  return result;
}

/** Between an accepted sign-in and the home: push registration, the session fetch, then completion. */
export function SessionSetupScreen() {
  const container = useStore();
  const theme = useAppTheme();
  const router = useAppRouter();
  const mounted = useMounted();
  const strings = useUiStrings();
  const routePayload = useRoutePayload();
  const client = useMemo(() => new AuthApiClient(), []);
  // Read once, so later renders work with the same payload. An empty `tc` falls back to `tc_no`
  // from the login result.
  const [payload] = useState(() => {
    const read = readSetupPayload(routePayload);
    return { ...read, tc: read.tc || readText(read.loginResult['tc_no']) };
  });
  const [view, setView] = useState<SetupView>({
    progress: SessionSetupProgress.created,
    status: SessionSetupTexts.installing,
    error: null,
    busy: false,
  });
  // Lets `run` see at once that another run is going; the state changes only with the next render,
  // too late for a quick double tap.
  const busyRef = useRef(false);
  const started = useRef(false);

  const update = useCallback(
    (change: Partial<SetupView>) => {
      // The ref is touched only when the change names `busy`, so a pure progress update leaves a
      // running run marked as busy. It is set even when unmounted, unlike the state.
      if ('busy' in change) busyRef.current = change.busy === true;
      if (mounted()) setView((current) => ({ ...current, ...change }));
    },
    [mounted],
  );

  const exit = useCallback(() => void exitToSignIn({ mounted, go: (path) => router.go(path) }), [mounted, router]);
  useBackGuard(exit);

  // Every await can outlast the screen, so the mounted checks after the fetch and after the pause
  // keep a user who has left from being navigated or signed in.
  const run = useCallback(async () => {
    if (busyRef.current) return;
    // Clearing the error here hides the buttons and the old message as soon as a retry begins.
    update({ busy: true, error: null, progress: SessionSetupProgress.started, status: SessionSetupTexts.installing });
    const token = await AuthSession.shared.readAccessToken();
    if (!token) {
      update({ busy: false, error: SessionSetupTexts.noToken, status: SessionSetupTexts.stopped });
      return;
    }

    update({ progress: SessionSetupProgress.push, status: SessionSetupTexts.pushKey });
    // Awaited for the order of the steps, but its outcome is not used: the session is fetched
    // either way.
    await registerSetupPushToken(client, token);

    update({ progress: SessionSetupProgress.session, status: SessionSetupTexts.preparing });
    const answer = await client.fetchAuthSession(token);
    if (!mounted()) return;
    // Anything but the boolean true is a failure. The error text is taken from the answer, with
    // the general text as fallback, and busy is released so that retry works.
    if (answer['success'] !== true) {
      update({
        busy: false,
        progress: SessionSetupProgress.session,
        error: failureText(answer, strings, SessionSetupTexts.failed),
        status: SessionSetupTexts.stopped,
      });
      return;
    }

    // Anything that is not a map becomes an empty one, so the keys below can be read without
    // further checks. With an empty bootstrap, only the login result can still confirm the
    // profile.
    const session: JsonMap = isMap(answer['session']) ? { ...answer['session'] } : {};
    const bootstrap: JsonMap = isMap(session['bootstrap']) ? { ...session['bootstrap'] } : {};
    update({ progress: SessionSetupProgress.ready, status: SessionSetupTexts.ready });
    // Keeps the full bar and the ready text on screen for 350 ms before moving on.
    await delay(READY_PAUSE_MS);
    if (!mounted()) return;

    const { loginResult, tc } = payload;
    // Either source is enough, but it must be the boolean true; the text "true" does not count.
    const confirmed = bootstrap['profile_confirmed'] === true || loginResult['profile_confirmed'] === true;
    const result = completionInput(loginResult, session, bootstrap, confirmed);
    if (!confirmed) {
      // Marks the first-login flow as active before the route changes, since the sign-in goes on
      // in the next screen.
      FirstLoginGate.flowActive = true;
      // The merged result travels on, not the raw login result, so the next screen already has the
      // fetched session.
      router.go(PROFILE_CONFIRM_PATH, { tc, loginResult: result, bootstrap });
      return;
    }
    const outcome = await completeSignIn(result, container, tc);
    // A failed completion has already undone the sign-in and left for the sign-in screen.
    if (outcome === 'failed') {
      update({ busy: false, error: LOGIN_TEXTS.completionFailed, status: SessionSetupTexts.stopped });
      return;
    }
    update({ busy: false });
  }, [client, container, mounted, payload, router, strings, update]);

  useEffect(() => {
    // `run` gets a new identity when one of its dependencies changes, which fires this effect
    // again; the ref keeps that from starting a second run. Retry calls `run` directly and is not
    // held back by it.
    if (started.current || !payload.present) return;
    started.current = true;
    void run();
  }, [payload.present, run]);

  const text = theme.colors.onSurface;
  // Shared by the text colour, the bar and the buttons, so they switch together.
  const showsError = view.error !== null;
  return (
    <View style={[styles.root, { backgroundColor: setupBackground(theme) }]} testID="session-setup-screen">
      <View style={styles.column}>
        <AppIcon name="auto_awesome_rounded" size={44} color={SetupColors.accent} />
        <Text style={[styles.status, { color: text }]} accessibilityRole="header" testID="session-setup-status">
          {view.status}
        </Text>
        <Text
          style={[styles.detail, showsError ? styles.error : { color: text }]}
          accessibilityLiveRegion="polite"
          testID="session-setup-detail"
        >
          {view.error ?? SessionSetupTexts.wait}
        </Text>
        <View
          style={styles.track}
          accessibilityRole="progressbar"
          accessibilityValue={{ min: 0, max: 100, now: Math.round((showsError ? 0 : view.progress) * 100) }}
          testID="session-setup-progress"
        >
          <View style={[styles.bar, { width: `${(showsError ? 0 : view.progress) * 100}%` }]} />
        </View>
        {showsError ? (
          <View style={styles.actions}>
            <Pressable
              onPress={() => void run()}
              disabled={view.busy}
              style={({ pressed }) => [styles.retry, pressed && styles.pressed, view.busy && styles.disabled]}
              accessibilityRole="button"
              accessibilityState={{ disabled: view.busy }}
              testID="session-setup-retry"
            >
              <Text style={styles.retryText}>{SessionSetupTexts.retry}</Text>
            </Pressable>
            <Pressable
              onPress={exit}
              disabled={view.busy}
              style={styles.exit}
              accessibilityRole="button"
              accessibilityState={{ disabled: view.busy }}
              testID="session-setup-exit"
            >
              <Text style={[styles.exitText, { color: setupLinkColor(theme) }, view.busy && styles.disabled]}>
                {SessionSetupTexts.exit}
              </Text>
            </Pressable>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Later entries in a style array win: `error` lifts the 0.85 opacity of `detail`, and the theme's
 * link colour replaces the one in `exitText`.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  column: { width: '100%', maxWidth: MAX_WIDTH, alignItems: 'center' },
  status: { marginTop: 18, fontSize: 24, fontWeight: '900', textAlign: 'center' },
  detail: { marginTop: 8, fontSize: 15, textAlign: 'center', opacity: 0.85 },
  error: { color: SetupColors.failure, opacity: 1, fontWeight: '600' },
  track: {
    marginTop: 24,
    alignSelf: 'stretch',
    height: BAR_HEIGHT,
    borderRadius: BAR_HEIGHT / 2,
    backgroundColor: SetupColors.track,
    overflow: 'hidden',
  },
  bar: { height: BAR_HEIGHT, borderRadius: BAR_HEIGHT / 2, backgroundColor: SetupColors.accent },
  actions: { marginTop: 28, alignSelf: 'stretch', alignItems: 'center' },
  retry: {
    alignSelf: 'stretch',
    height: 50,
    borderRadius: 14,
    backgroundColor: SetupColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { color: Palette.white, fontSize: 16, fontWeight: '800' },
  exit: { paddingVertical: 14, paddingHorizontal: 16, marginTop: 4 },
  exitText: { color: SetupColors.accent, fontSize: 15, fontWeight: '700' },
  pressed: { opacity: 0.85 },
  disabled: { opacity: 0.4 },
});
