/*
 * Lists the signed-in user's pending school invitations and sends the answer to each. The list
 * comes from `membershipsProvider` and is drawn as loading, failed or loaded, with only the
 * pending entries becoming cards. A card's tap runs `decide`, which marks that id as running,
 * calls the membership service, shows the outcome in an alert and reloads the list once the alert
 * is closed. Running decisions are held twice: a ref that blocks repeated taps at once, and a
 * state that redraws the cards.
 */
import { atom, useAtomValue, useSetAtom, useStore } from 'jotai';
import React, { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Membership } from '@/data/session/membership';
import { membershipServiceProvider, membershipsProvider } from '@/data/session/membership_service';
import { PullRefreshControl } from '@/platform/pull_refresh_control';
import { PendingMembershipCard, type MembershipDecision } from '@/ui/auth/pending_membership_card';
import { SetupColors, setupBackground } from '@/ui/auth/setup_look';
import { useLoaded } from '@/ui/auth/use_loaded';
import { useMounted } from '@/ui/auth/use_mounted';
import { useUiStrings } from '@/ui/locale/use_ui_strings';
import { useAppRouter } from '@/ui/navigation/router_hooks';
import { HOME_PATH } from '@/ui/navigation/route_paths';
import { AppIcon } from '@/ui/shared/app_icon';
import { AppAlertStyles, showAppAlertModal } from '@/ui/shared/app_alert_modal';
import { useSafeInsets } from '@/ui/shared/safe_insets';
import { useAppTheme } from '@/ui/theme/use_app_theme';

const CARD_GAP = 12;
/**
 * Typed as a full record, so a new decision without a success text fails to compile.
 */
const SUCCESS_KEYS: Record<MembershipDecision, string> = {
  approve: 'membership.approved',
  reject: 'membership.rejected',
};

// Wrapped, so that reading it does not suspend the screen.
const membershipsRequest = atom((get) => ({ promise: get(membershipsProvider) }));

/** The schools that invited the signed-in user, each to approve or reject. */
export function PendingMembershipsScreen() {
  // Gives `decide` access to the store, so the service is looked up when a decision is made and
  // rendering does not subscribe to it.
  const container = useStore();
  const strings = useUiStrings();
  const theme = useAppTheme();
  const router = useAppRouter();
  const insets = useSafeInsets();
  const mounted = useMounted();
  const memberships = useLoaded(useAtomValue(membershipsRequest).promise);
  // Writing to the provider makes it fetch again; pulling down and finishing a decision both go
  // through this.
  const reload = useSetAtom(membershipsProvider);
  // Keyed by membership id, so a decision on one card leaves the others usable.
  const [running, setRunning] = useState<Readonly<Record<string, MembershipDecision>>>({});
  // Read synchronously, so a second tap in the same frame finds the first one running.
  const runningIds = useRef(new Set<string>());
  const title = strings.t('membership.pending.title');

  const decide = useCallback(
    async (membership: Membership, decision: MembershipDecision) => {
      const id = membership.membershipId;
      if (runningIds.current.has(id)) return;
      // The ref has to be set before the first `await`; the state below only shows after a render,
      // too late to stop a tap in the same frame.
      runningIds.current.add(id);
      setRunning((current) => ({ ...current, [id]: decision }));
      let ok = false;
      try {
        const service = container.get(membershipServiceProvider);
        // The service reports a refusal as false or by throwing, and both end in the same failure
        // alert.
        ok = decision === 'approve' ? await service.approve(id) : await service.reject(id);
      } catch {
        ok = false;
      } finally {
        // Freed in `finally`, so an id can be decided again even after the service threw.
        runningIds.current.delete(id);
      }
      // The screen may have closed during the request; then there is no alert and no reload,
      // although the decision was sent.
      if (!mounted()) return;
      // Copies the map without this id: `{a: 'approve', b: 'reject'}` becomes `{b: 'reject'}` once
      // `a` is done. It builds on the current state, so a decision started meanwhile is kept.
      setRunning(({ [id]: _done, ...rest }) => rest);
      await showAppAlertModal(
        strings.t(ok ? SUCCESS_KEYS[decision] : 'membership.error'),
        title,
        ok ? AppAlertStyles.success : AppAlertStyles.failure,
      );
      // Reloads after a failure too, since the server's list may have changed. Mounting is checked
      // again because the screen can close while the alert is open.
      if (mounted()) reload();
    },
    [container, mounted, reload, strings, title],
  );

  const back = () => {
    // With nothing beneath this screen to pop, it goes to the home instead of staying put.
    if (!router.maybePop()) router.go(HOME_PATH);
  };

  const text = theme.colors.onSurface;
  let body: React.ReactNode;
  if (memberships.state === 'loading') {
    body = (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={SetupColors.accent} testID="memberships-loading" />
      </View>
    );
  } else if (memberships.state === 'hasError') {
    body = (
      <View style={styles.center}>
        <Text style={[styles.message, { color: text }]}>{strings.t('membership.error')}</Text>
      </View>
    );
  } else {
    // The provider also delivers memberships that are already settled. Keys below combine id and
    // position, so a repeated id still gives distinct keys, though such cards would share one
    // running state.
    const pending = memberships.data.filter((m) => m.isPending);
    // The empty text sits inside the scroll view too, so pulling down to reload works without any
    // cards; `grow` stretches the content so the text can be centred.
    body = (
      <ScrollView
        contentContainerStyle={[styles.list, pending.length === 0 && styles.grow]}
        refreshControl={<PullRefreshControl refreshing={false} onRefresh={() => reload()} />}
        testID="memberships-list"
      >
        {pending.length === 0 ? (
          <View style={styles.center}>
            <Text style={[styles.message, { color: text }]}>{strings.t('membership.pending.empty')}</Text>
          </View>
        ) : (
          pending.map((m, index) => (
            <View key={`${m.membershipId}-${index}`} style={index > 0 ? styles.gap : undefined}>
              <PendingMembershipCard
                membership={m}
                running={running[m.membershipId] ?? null}
                onDecide={(membership, decision) => void decide(membership, decision)}
              />
            </View>
          ))
        )}
      </ScrollView>
    );
  }

  return (
    <View style={[styles.root, { backgroundColor: setupBackground(theme) }]} testID="memberships-screen">
      <View style={[styles.appBar, { paddingTop: insets.top + 8 }]}>
        <Pressable
          onPress={back}
          hitSlop={10}
          style={styles.backButton}
          accessibilityRole="button"
          accessibilityLabel="Geri"
          testID="memberships-back"
        >
          <AppIcon name="arrow_back_rounded" size={24} color={text} />
        </Pressable>
        <Text style={[styles.title, { color: text }]} accessibilityRole="header" numberOfLines={1}>
          {title}
        </Text>
      </View>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingBottom: 8 },
  backButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 4, fontSize: 20, fontWeight: '800' },
  body: { flex: 1 },
  list: { padding: 16 },
  grow: { flexGrow: 1 },
  gap: { marginTop: CARD_GAP },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 16, textAlign: 'center' },
});
