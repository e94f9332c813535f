/** Plays the in-app call chime once. */
export interface ChimePlayer {
  play(): Promise<void>;
}
