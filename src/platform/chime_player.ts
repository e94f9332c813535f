import { createChimePlayer } from './chime_player_impl';

/** Plays the in-app call chime once. */
export interface ChimePlayer {
  play(): Promise<void>;
}

let current: ChimePlayer | null = null;

export function chimePlayer(): ChimePlayer {
  if (!current) current = createChimePlayer();
  return current;
}

export function installChimePlayer(next: ChimePlayer | null): void {
  current = next;
}
