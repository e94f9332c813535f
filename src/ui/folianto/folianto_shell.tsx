/*
 * Draws a running game around one selected tab, with the save warning and the coach card placed
 * above the tab when they apply. The tab index lives here and is shared by the body and the bottom
 * navigation, while everything about the game is read from the controller on each render. The back
 * button and the settings sheet's exit share one path, which waits for the controller to let go
 * before onBack runs.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FoliantoController } from '@/data/folianto/folianto_controller';
import { FoliantoBackdrop } from '@/ui/folianto/folianto_backdrop';
import { FoliantoBottomNav } from '@/ui/folianto/folianto_bottom_nav';
import { FoliantoCoachCard } from '@/ui/folianto/folianto_coach_card';
import { foliantoCoachTip } from '@/ui/folianto/folianto_coach_tip';
import { showFoliantoSettings } from '@/ui/folianto/folianto_settings_sheet';
import { FoliantoTabBody } from '@/ui/folianto/folianto_tab_body';
import { FoliantoSaveWarning } from '@/ui/folianto/folianto_save_warning';
import { FoliantoTheme } from '@/ui/folianto/folianto_theme';
import { FoliantoTopBar } from '@/ui/folianto/folianto_top_bar';

interface Props {
  controller: FoliantoController;
  onBack: () => void;
}

/** The frame of a running game, rebuilt by the launcher on every notification of the controller. */
export function FoliantoShell({ controller, onBack }: Props) {
  const [tab, setTab] = useState(0);
  const [leaving, setLeaving] = useState(false);
  const game = controller.game;
  // The state hooks stand above this return, so their order holds whether or not there is a game.
  if (!game) return null;
  // The hour is taken again on each render, so the look can change while the game is open.
  const palette = FoliantoTheme.paletteFor(game.city);
  const tip = game.obDone ? null : foliantoCoachTip(game);

  const leave = async () => {
    // Once the shell has redrawn with the flag set, a further press is dropped. Success leaves it
    // set; failure clears it.
    if (leaving) return;
    setLeaving(true);
    try {
      await controller.leave();
    } catch {
      // The game is not saved: the player stays, with the warning in sight, and may try again.
      setLeaving(false);
      return;
    }
    onBack();
  };

  return (
    <FoliantoBackdrop gradient={palette.gradient} testID="folianto-shell">
      <FoliantoTopBar
        game={game}
        palette={palette}
        onBack={() => void leave()}
        onSettings={() => showFoliantoSettings({ controller, game, palette, onExit: () => void leave() })}
      />
      {controller.saveFailed ? <FoliantoSaveWarning /> : null}
      {tip ? <FoliantoCoachCard palette={palette} tip={tip} onClose={() => controller.finishIntro()} /> : null}
      <View style={styles.body}>
        <FoliantoTabBody index={tab} controller={controller} palette={palette} />
      </View>
      <FoliantoBottomNav palette={palette} index={tab} onSelect={setTab} />
    </FoliantoBackdrop>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
