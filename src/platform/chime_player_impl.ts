import type { AudioPlayer } from 'expo-audio';

import type { ChimePlayer } from './chime_player_types';

// expo-audio serves Android and the browser alike, so there is one implementation.
export function createChimePlayer(): ChimePlayer {
  let player: AudioPlayer | null = null;
  return {
    async play() {
      // One player for the process: a chime that starts while one rings restarts it.
      // The audio library loads with the first chime, not with the sign-in screen.
      if (!player) {
        const { createAudioPlayer } = await import('expo-audio');
        player ??= createAudioPlayer(require('../../assets/sounds/call_chime.wav'));
      }
      await player.seekTo(0);
      player.play();
    },
  };
}
