/*
 * Opens the bus notice as a pop-up card and reports through a promise how it was closed. The
 * card's button closes the shared dialog handle with true, while a later change of the parent
 * sync's dismiss signal closes the same handle with false. The signal subscription lasts until the
 * handle's result arrives.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { YolmeraParentSync } from '@/data/yolmera/yolmera_parent_sync';
import type { DialogHandle } from '@/ui/shared/dialog_host_registry';
import { GradientBox } from '@/ui/shared/gradient_box';
import { GradientCircle } from '@/ui/shared/gradient_circle';
import { evenStops } from '@/ui/shared/gradient_stop';
import { openPopNotice } from '@/ui/shared/pop_notice_dialog';
import { Palette, withOpacity } from '@/ui/theme/palette';
import { YolmeraBusArt } from '@/ui/yolmera/yolmera_bus_art';

const BUTTON = 'Servis Takip';
const CARD_STOPS = evenStops(['#164E63', '#E67E22']);
const DISC_STOPS = evenStops(['#FCD34D', '#E8A317']);
const CARD_WIDTH = 300;
/**
 * Also sets the line height of the body text: 14 * 1.35 = 18.9.
 */
const BODY_SIZE = 14;

/**
 * The in-app bus notice; true only when the user pressed "Servis Takip". A `dismissNotice` after it
 * opened closes it with false; one from before it opened does not.
 */
export function showYolmeraPushNotice(body: string, title: string): Promise<boolean> {
  const signal = YolmeraParentSync.noticeDismiss;
  // Read before the dialog opens, as the mark that separates earlier dismisses from later ones.
  const openedAt = signal.value();
  const handle = openPopNotice('yolmera-notice', (h) => <YolmeraNoticeBody title={title} body={body} handle={h} />);
  const stop = signal.subscribe(() => {
    // Only a value above the mark closes the notice. Opened at 2, it ignores a call that still
    // reads 2 and closes at 3.
    if (signal.value() > openedAt) handle.close(false);
  });
  // Ends the subscription however the notice was closed; without this, a listener would remain for
  // each notice shown.
  void handle.result.then(stop);
  return handle.result;
}

/**
 * The card itself can only answer true; false comes from outside it, through the same handle.
 */
function YolmeraNoticeBody({ title, body, handle }: { title: string; body: string; handle: DialogHandle<boolean> }) {
  return (
    <GradientBox stops={CARD_STOPS} radius={28} style={styles.card} testID="yolmera-notice-card">
      <GradientCircle diameter={84} stops={DISC_STOPS}>
        <YolmeraBusArt size={64} />
      </GradientCircle>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.body}>{body}</Text>
      <Pressable
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        onPress={() => handle.close(true)}
        accessibilityRole="button"
        accessibilityLabel={BUTTON}
        testID="yolmera-notice-open"
      >
        <Text style={styles.buttonText}>{BUTTON}</Text>
      </Pressable>
    </GradientBox>
  );
}

const styles = StyleSheet.create({
  card: {
    width: CARD_WIDTH,
    paddingHorizontal: 22,
    paddingTop: 24,
    paddingBottom: 20,
    alignItems: 'center',
    boxShadow: '0px 14px 30px rgba(0,0,0,0.3)',
  },
  title: { marginTop: 16, color: Palette.white, fontSize: 18, fontWeight: '900', textAlign: 'center' },
  body: {
    marginTop: 8,
    color: withOpacity(Palette.white, 0.92),
    fontSize: BODY_SIZE,
    lineHeight: BODY_SIZE * 1.35,
    textAlign: 'center',
  },
  button: {
    marginTop: 20,
    alignSelf: 'stretch',
    height: 48,
    borderRadius: 14,
    backgroundColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  buttonText: { color: Palette.navy, fontSize: 15, fontWeight: '800' },
});
