/*
 * Opens a centred card with a spinner, a label and a fixed waiting line, and hands the caller a
 * function to take it down. Neither the barrier nor the back action dismisses it, so whoever opens
 * the card must call that function on failure as well as on success, or the card stays up.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import type { AppThemeData } from '@/ui/theme/app_theme';
import { currentThemeData } from '@/ui/theme/theme_access';

import { dialogHost } from './dialog_host_registry';
import { LoadingSpinner } from './loading_spinner';
import { OverlayCard } from './overlay_card';
import { OVERLAY_MAIN_TEXT, overlayMainTextColor } from './overlay_card_style';

const WAIT_TEXT = 'Lütfen Bekleyiniz';

/**
 * Raises the blocking loading card and answers its close function. The function closes this card
 * only, once; later calls, or calls after the card is gone, do nothing.
 */
export function showLoadingModal(options: { label?: string } = {}): () => void {
  // Only a missing label gets the default; an empty string is kept as given.
  const label = options.label ?? 'Yükleniyor';
  // Read once at opening and captured by render, so the card keeps these colours if the theme
  // changes while it is up.
  const theme = currentThemeData();
  const handle = dialogHost.open<void>({
    placement: 'center',
    barrierColor: 'rgba(0,0,0,0.28)',
    barrierDismissible: false,
    barrierLabel: label,
    backDismissible: false,
    enter: { durationMs: 200, fromScale: 0.9, easing: 'easeOutCubic' },
    dismissValue: undefined,
    label,
    testID: 'loading-modal',
    render: () => <LoadingCard theme={theme} label={label} />,
  });
  return () => {
    handle.close();
  };
}

function LoadingCard({ theme, label }: { theme: AppThemeData; label: string }) {
  return (
    <OverlayCard dark={theme.dark} shadowOpacity={0.2} style={styles.card} testID="loading-card">
      <LoadingSpinner dark={theme.dark} />
      <Text style={[styles.label, { color: overlayMainTextColor(theme.dark) }]}>{label}</Text>
      <Text style={[styles.wait, { color: theme.dark ? '#CBD5E1' : '#707070' }]}>{WAIT_TEXT}</Text>
    </OverlayCard>
  );
}

const styles = StyleSheet.create({
  card: { width: 200, paddingHorizontal: 18, paddingTop: 24, paddingBottom: 20, alignItems: 'center' },
  label: { ...OVERLAY_MAIN_TEXT, marginTop: 14, textAlign: 'center' },
  wait: { marginTop: 4, fontSize: 13, fontWeight: '700', textAlign: 'center' },
});
