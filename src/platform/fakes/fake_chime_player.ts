import type { ChimePlayer } from '../chime_player';

export class FakeChimePlayer implements ChimePlayer {
  plays = 0;
  /** When set, every play fails as a missing audio device would. */
  fail = false;

  async play(): Promise<void> {
    if (this.fail) throw new Error('no audio output');
    this.plays++;
  }
}
