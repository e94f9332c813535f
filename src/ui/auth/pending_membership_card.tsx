/*
 * Draws one school invitation as a card with a sentence naming the school and the role, and a
 * reject and an approve button. It keeps no state and sends nothing itself: a tap hands the whole
 * membership and the chosen answer to `onDecide`. The owner then reports progress back through
 * `running`, which disables both buttons and puts a spinner in the one that was chosen. The
 * sentence and button labels come from the UI strings, while the theme supplies the colours of the
 * card, the prompt and the reject label.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Membership } from '@/data/session/membership';
import { membershipRoleLabel } from '@/ui/auth/membership_role_label';
import { SETUP_CARD_RADIUS, setupCardColor, SetupColors, setupLinkColor } from '@/ui/auth/setup_look';
import { useUiStrings } from '@/ui/locale/use_ui_strings';
import { KitTypography } from '@/ui/theme/kit_typography';
import { Palette } from '@/ui/theme/palette';
import { useAppTheme } from '@/ui/theme/use_app_theme';

/**
 * The pending memberships screen keys its success texts by this type, and its `decide` treats
 * whatever is not 'approve' as a rejection, so a new value needs a branch there too.
 */
export type MembershipDecision = 'approve' | 'reject';

interface Props {
  membership: Membership;
  /** The decision under way for this card, if any; both buttons wait for it. */
  running: MembershipDecision | null;
  /**
   * Its result is ignored, so the owner has to handle failures and set `running` itself.
   */
  onDecide(membership: Membership, decision: MembershipDecision): void;
}

/** One invitation: who asks, as what, and the two answers. */
export function PendingMembershipCard({ membership, running, onDecide }: Props) {
  const strings = useUiStrings();
  const theme = useAppTheme();
  // With `running` at 'reject', both buttons are disabled, the reject label gives way to a
  // spinner, and the approve button stays in place, dimmed to 0.4.
  const busy = running !== null;
  const prompt = strings.t('membership.pending.prompt', {
    school: membership.schoolName,
    role: membershipRoleLabel(strings, membership.role),
  });
  // Goes into the test IDs unescaped, so an id such as `m/1` gives `membership-approve-m/1`.
  const id = membership.membershipId;
  return (
    <View style={[styles.card, { backgroundColor: setupCardColor(theme) }]} testID={`membership-card-${id}`}>
      <Text style={[styles.prompt, { color: theme.colors.onSurface }]}>{prompt}</Text>
      <View style={styles.actions}>
        <Pressable
          onPress={() => onDecide(membership, 'reject')}
          disabled={busy}
          style={({ pressed }) => [styles.reject, pressed && styles.pressed]}
          accessibilityRole="button"
          accessibilityState={{ disabled: busy, busy: running === 'reject' }}
          testID={`membership-reject-${id}`}
        >
          {running === 'reject' ? (
            <ActivityIndicator size="small" color={SetupColors.accent} />
          ) : (
            <Text style={[styles.rejectText, { color: setupLinkColor(theme) }, busy && styles.disabled]}>
              {strings.t('membership.reject')}
            </Text>
          )}
        </Pressable>
        <Pressable
          onPress={() => onDecide(membership, 'approve')}
          disabled={busy}
          style={({ pressed }) => [styles.approve, pressed && styles.pressed, busy && styles.disabled]}
          accessibilityRole="button"
          accessibilityState={{ disabled: busy, busy: running === 'approve' }}
          testID={`membership-approve-${id}`}
        >
          {running === 'approve' ? (
            <ActivityIndicator size="small" color={Palette.white} />
          ) : (
            <Text style={styles.approveText}>{strings.t('membership.approve')}</Text>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The minimum widths and fixed heights keep a button from collapsing when the small spinner
 * replaces its label.
 */
const styles = StyleSheet.create({
  card: { borderRadius: SETUP_CARD_RADIUS, padding: 16 },
  prompt: { ...KitTypography.titleMedium, fontWeight: '600' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8, marginTop: 12 },
  reject: { minWidth: 88, height: 40, paddingHorizontal: 14, alignItems: 'center', justifyContent: 'center' },
  rejectText: { color: SetupColors.accent, fontSize: 15, fontWeight: '700' },
  approve: {
    minWidth: 100,
    height: 40,
    paddingHorizontal: 18,
    borderRadius: 20,
    backgroundColor: SetupColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  approveText: { color: Palette.white, fontSize: 15, fontWeight: '800' },
  pressed: { opacity: 0.85 },
  disabled: { opacity: 0.4 },
});
