import type { Benchmark } from '../bench_figure';
import { medianMicros, midGame, START } from '../folianto_engine_probe';

import { FoliantoEngine } from '@/data/folianto/folianto_engine';

/** One one-second step of the game engine with the rates it shows, as the running game does every second. */
const foliantoEngineTick: Benchmark = async () => {
  const game = midGame();
  let now = START + 1000;
  const value = medianMicros(5000, () => {
    now += 1000;
    FoliantoEngine.advance(game, now, true);
    FoliantoEngine.rates(game, now);
  });
  return { name: 'folianto_engine_tick', value, unit: 'us' };
};

export default foliantoEngineTick;
