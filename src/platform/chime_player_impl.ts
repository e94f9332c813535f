import { createAudioPlayer, type AudioPlayer } from 'expo-audio';

import type { ChimePlayer } from './chime_player_types';

// expo-audio serves Android and the browser alike, so there is one implementation.
export function createChimePlayer(): ChimePlayer {
  let player: AudioPlayer | null = null;
  return {
    async play() {
      // One player for the process: a chime that starts while one rings restarts it.
      if (!player) player = createAudioPlayer(require('../../assets/sounds/call_chime.wav'));
      await player.seekTo(0);
      player.play();
    },
  };
}
