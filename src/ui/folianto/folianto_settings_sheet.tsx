/*
 * Opens the settings as a bottom dialog and draws the sheet inside it. The two settings take
 * effect differently: the sound is switched in the controller at once, while the nickname stays in
 * the sheet's state until the save button hands it over. Both buttons end with the sheet closed,
 * and the exit button then runs the exit callback of whoever opened it.
 */
import React, { useState } from 'react';
import { KeyboardAvoidingView, StyleSheet, Switch, Text, View } from 'react-native';

import type { FoliantoController } from '@/data/folianto/folianto_controller';
import { cityByCode } from '@/data/folianto/folianto_catalog';
import type { FoliantoGame } from '@/data/folianto/folianto_models';
import { FoliantoButton } from '@/ui/folianto/folianto_button';
import { FoliantoIcon } from '@/ui/folianto/folianto_icon';
import { FoliantoNicknameField } from '@/ui/folianto/folianto_nickname_field';
import { FoliantoPanel } from '@/ui/folianto/folianto_panel';
import type { FoliantoPalette } from '@/ui/folianto/folianto_theme';
import { dialogHost } from '@/ui/shared/dialog_host_registry';
import { SystemBottomPad } from '@/ui/shared/system_bottom_pad';

interface Props {
  controller: FoliantoController;
  /**
   * Gives the starting values and the footer; changes go through the controller, not through this
   * object.
   */
  game: FoliantoGame;
  palette: FoliantoPalette;
  onClose: () => void;
  onExit: () => void;
}

/** Opens the settings as a sheet over the game; a tap outside, back or Escape closes it. */
export function showFoliantoSettings(props: Omit<Props, 'onClose' | 'onExit'> & { onExit: () => void }): void {
  dialogHost.open<null>({
    placement: 'bottom',
    barrierColor: 'rgba(0, 0, 0, 0.45)',
    barrierDismissible: true,
    backDismissible: true,
    label: 'Ayarlar',
    dismissValue: null,
    testID: 'folianto-settings',
    // onClose can be built only here, where the dialog's handle exists, which is why callers do
    // not pass it. onExit stands after the spread so that it replaces the caller's own, which
    // props also carries.
    render: (handle) => (
      <FoliantoSettingsSheet
        {...props}
        onClose={() => handle.close()}
        onExit={() => {
          // Closed before the exit runs, so that the sheet does not stay open over the screen the
          // player goes to.
          handle.close();
          props.onExit();
        }}
      />
    ),
  });
}

/** Filled with the nickname once, when the sheet opens; closing it any other way keeps the old nickname. */
export function FoliantoSettingsSheet({ controller, game, palette, onClose, onExit }: Props) {
  // Taken once at mount: typing does not touch the game, and a later change of game.nick does not
  // reach the field.
  const [nick, setNick] = useState(game.nick);
  // A local copy that lets the switch redraw at once, whether or not the game object is passed in
  // again.
  const [sound, setSound] = useState(game.sound);
  return (
    <View testID="folianto-settings-sheet">
      <KeyboardAvoidingView behavior="padding">
        <FoliantoPanel palette={palette} style={styles.sheet}>
          <SystemBottomPad>
            <View style={styles.content}>
              <Text accessibilityRole="header" style={[styles.title, { color: palette.text }]}>
                Ayarlar
              </Text>
              <FoliantoNicknameField
                palette={palette}
                label="Oyun Rumuzu (Global Sıralama)"
                value={nick}
                onChange={setNick}
                testID="folianto-settings-nickname"
              />
              <View style={styles.soundRow}>
                <FoliantoIcon name="music" size={20} color={palette.accent} />
                <Text style={[styles.soundText, { color: palette.text }]}>Ortam Sesi</Text>
                <Switch
                  value={sound}
                  onValueChange={() => {
                    // The controller flips its value instead of being told one, so the copy must
                    // flip with it, once per change. Both start from game.sound and so stay in
                    // step; setting one without the other would leave the switch showing the
                    // opposite of the real state.
                    controller.toggleSound();
                    setSound((s) => !s);
                  }}
                  thumbColor={sound ? '#43A047' : undefined}
                  // The switch is its own control with its state; a role around it would nest one in another.
                  accessibilityLabel="Ortam Sesi"
                  testID="folianto-settings-sound"
                />
              </View>
              <View style={styles.buttons}>
                <View style={styles.half}>
                  <FoliantoButton
                    label="Kaydet"
                    icon="save"
                    colors={['#2E7D32', '#43A047']}
                    onTap={() => {
                      // Sent as typed, blanks included; the field has already cut any edit to 16
                      // characters.
                      controller.setNickname(nick);
                      onClose();
                    }}
                    testID="folianto-settings-save"
                  />
                </View>
                <View style={styles.half}>
                  <FoliantoButton
                    label="Tervandel"
                    icon="exit"
                    colors={['#B71C1C', '#D32F2F']}
                    onTap={onExit}
                    testID="folianto-settings-exit"
                  />
                </View>
              </View>
              <Text style={[styles.footer, { color: palette.muted }]}>
                {`${cityByCode(game.city).name} · ${game.rankTitle}`}
              </Text>
            </View>
          </SystemBottomPad>
        </FoliantoPanel>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The sheet stands on the bottom edge, so its lower corners are square. half gives the two buttons
 * equal widths whatever their labels.
 */
const styles = StyleSheet.create({
  sheet: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  content: { gap: 14 },
  title: { fontSize: 20, fontWeight: '800' },
  soundRow: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 44 },
  soundText: { flex: 1, fontSize: 15, fontWeight: '600' },
  buttons: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  footer: { textAlign: 'center', fontSize: 12.5 },
});
