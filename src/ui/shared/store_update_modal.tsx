/*
 * Shows a dialog that announces a newer version and leads to the store. The forceUpdate flag
 * decides everything about leaving: it switches off the barrier tap and the back action, removes
 * the later button and changes the message. A tap on the badge hands the store address to a policy
 * check and then to the system, without closing the dialog. The caller gets a promise tied to the
 * dialog's result.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { StoreUpdateInfo } from '@/data/device/store_update_info';
import { systemLinksService } from '@/platform/system_links';
import { withOpacity } from '@/ui/theme/palette';

import { AppIcon } from './app_icon';
import { dialogHost, type DialogHandle } from './dialog_host_registry';
import { GradientBox } from './gradient_box';
import { GradientCircle } from './gradient_circle';
import { evenStops } from './gradient_stop';
import { imageSource } from './image_registry';
import { storeUrlToOpen } from './store_url_policy';

/**
 * Used both as the dialog's label and as the visible heading, so the two stay the same.
 */
const STORE_UPDATE_TITLE = 'Yeni Sürüm Var';

const BADGE = 'assets/images/badges/badge-play-tr.png';
const CREAM = '#FCF3E6';
const CARD_STOPS = evenStops(['#0F2744', '#0E7490', '#134E4A']);
const DISC_STOPS = evenStops(['#34D399', '#059669']);

/** The new-version dialog; a forced update offers no way out but the store. */
export function showStoreUpdateModal(info: StoreUpdateInfo): Promise<void> {
  // Both ways of dismissing hang on the same flag and must change together, or a forced update
  // could be left through one of them.
  const handle = dialogHost.open<void>({
    placement: 'center',
    barrierColor: 'rgba(0,0,0,0.45)',
    barrierDismissible: !info.forceUpdate,
    barrierLabel: 'Kapat',
    backDismissible: !info.forceUpdate,
    enter: { durationMs: 280, fromScale: 0.88, easing: 'easeOutBack' },
    dismissValue: undefined,
    label: STORE_UPDATE_TITLE,
    testID: 'store-update',
    // The card receives the handle so that its later button can close this very dialog.
    render: (h) => <StoreUpdateCard info={info} handle={h} />,
  });
  // For a forced update nothing in this code closes the dialog, so a caller that awaits this
  // should not count on going on.
  return handle.result;
}

function openStore(storeUrl: string): void {
  // The address from the update info is not opened as it stands: the policy returns the one to
  // use, and when it returns nothing the tap has no effect.
  const url = storeUrlToOpen(storeUrl);
  // A failure to open the store is not reported; the dialog stays for another try.
  if (url) void systemLinksService().openUrl(url);
}

/**
 * Keeps no state of its own; the update info settles the wording and whether the later button
 * exists.
 */
function StoreUpdateCard({ info, handle }: { info: StoreUpdateInfo; handle: DialogHandle<void> }) {
  // The image may be missing from the registry. The press area is then still drawn and still
  // works, because its height and background come from the style and not from the badge.
  const badge = imageSource(BADGE);
  return (
    <GradientBox stops={CARD_STOPS} radius={28} style={styles.card} testID="store-update-card">
      <View style={styles.discShadow}>
        <GradientCircle diameter={64} stops={DISC_STOPS}>
          <AppIcon name="android_rounded" size={34} color={CREAM} />
        </GradientCircle>
      </View>
      <Text style={styles.title}>{STORE_UPDATE_TITLE}</Text>
      <Text style={styles.version}>{'Sürüm ' + info.versionName}</Text>
      <Text style={styles.message}>
        {info.forceUpdate ? 'Devam Etmek İçin Uygulamayı Güncelleyin' : 'Mağazadan Güncelleyerek Yenilikleri Alın'}
      </Text>
      <Pressable
        style={({ pressed }) => [styles.storeButton, pressed && styles.pressed]}
        onPress={() => openStore(info.storeUrl)}
        accessibilityRole="link"
        testID="store-update-open"
      >
        {badge && <Image source={badge} style={styles.badge} resizeMode="contain" />}
      </Pressable>
      {!info.forceUpdate && (
        <Pressable
          style={styles.later}
          onPress={() => handle.close()}
          accessibilityRole="button"
          testID="store-update-later"
        >
          <Text style={styles.laterText}>Sonra</Text>
        </Pressable>
      )}
    </GradientBox>
  );
}

/**
 * The cream text is faded step by step to rank it: the title in full, the version at 0.82, the
 * later button at 0.75 and the message at 0.72. The message's line height is its font size times
 * 1.35, so 17.55; change the two 13s together.
 */
const styles = StyleSheet.create({
  card: {
    width: 312,
    paddingHorizontal: 22,
    paddingTop: 26,
    paddingBottom: 18,
    alignItems: 'center',
    boxShadow: '0px 14px 32px rgba(0,0,0,0.28)',
  },
  discShadow: { width: 64, height: 64, borderRadius: 32, boxShadow: '0px 6px 16px rgba(16,185,129,0.45)' },
  title: { marginTop: 16, fontSize: 22, fontWeight: '900', color: CREAM, textAlign: 'center' },
  version: { marginTop: 8, fontSize: 14, fontWeight: '700', color: withOpacity(CREAM, 0.82), textAlign: 'center' },
  message: {
    marginTop: 6,
    fontSize: 13,
    fontWeight: '600',
    lineHeight: 13 * 1.35,
    color: withOpacity(CREAM, 0.72),
    textAlign: 'center',
  },
  storeButton: {
    marginTop: 22,
    height: 52,
    alignSelf: 'stretch',
    borderRadius: 12,
    backgroundColor: 'rgba(0,0,0,0.22)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  badge: { height: 40, width: '100%' },
  later: { marginTop: 10, paddingHorizontal: 16, paddingVertical: 8, borderRadius: 20 },
  laterText: { fontSize: 14, fontWeight: '800', color: withOpacity(CREAM, 0.75) },
});
