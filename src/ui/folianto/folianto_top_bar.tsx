/*
 * Draws the header of a running game: the money and BP pills between a back and a settings button.
 * It holds no state and decides nothing, since the figures come from the game it is given and both
 * presses go up through callbacks.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { FoliantoGame } from '@/data/folianto/folianto_models';
import { FoliantoFormat } from '@/ui/folianto/folianto_format';
import { FoliantoIconButton } from '@/ui/folianto/folianto_icon_button';
import { FoliantoStatPill } from '@/ui/folianto/folianto_stat_pill';
import type { FoliantoPalette } from '@/ui/folianto/folianto_theme';

interface Props {
  /**
   * Read during render only, so the pills change when the parent redraws the bar.
   */
  game: FoliantoGame;
  palette: FoliantoPalette;
  onBack: () => void;
  onSettings: () => void;
}

export function FoliantoTopBar({ game, palette, onBack, onSettings }: Props) {
  return (
    <View style={styles.bar}>
      <FoliantoIconButton label="Geri" appIcon="arrow_back_rounded" onPress={onBack} testID="folianto-top-back" />
      <View style={styles.pills}>
        <FoliantoStatPill
          palette={palette}
          icon="money"
          text={FoliantoFormat.money(game.money)}
          color={palette.positive}
          testID="folianto-money"
        />
        <FoliantoStatPill
          palette={palette}
          icon="flame"
          text={FoliantoFormat.bp(game.bp)}
          color={palette.bpColor}
          testID="folianto-bp"
        />
      </View>
      <FoliantoIconButton label="Ayarlar" glyph="settings" onPress={onSettings} testID="folianto-settings" />
    </View>
  );
}

/**
 * The pill row takes the width left over by the two buttons, which keeps them at the edges however
 * long the figures are.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 10, paddingVertical: 8 },
  pills: { flex: 1, flexDirection: 'row', justifyContent: 'center', gap: 6 },
});
