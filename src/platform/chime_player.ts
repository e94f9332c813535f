/*
 * Hands out one shared chime player, created at the first call; installing null drops it, so the
 * next call creates another.
 */
import { createChimePlayer } from './chime_player_impl';
import type { ChimePlayer } from './chime_player_types';

export type { ChimePlayer } from './chime_player_types';

let current: ChimePlayer | null = null;

export function chimePlayer(): ChimePlayer {
  if (!current) current = createChimePlayer();
  return current;
}

export function installChimePlayer(next: ChimePlayer | null): void {
  current = next;
}
