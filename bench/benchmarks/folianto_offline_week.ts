import type { Benchmark } from '../bench_figure';
import { medianMicros, midGame, START } from '../folianto_engine_probe';

import { FoliantoGame } from '@/data/folianto/folianto_models';
import { FoliantoEngine } from '@/data/folianto/folianto_engine';

const WEEK_MS = 7 * 24 * 3600 * 1000;

/** Opening a saved game after seven days away: the credit is capped, so this does not grow with the days. */
const foliantoOfflineWeek: Benchmark = async () => {
  const saved = JSON.stringify(midGame().toJson());
  const value = medianMicros(500, () => {
    const game = FoliantoGame.fromJson(JSON.parse(saved) as Record<string, unknown>, START);
    FoliantoEngine.advance(game, game.lastTick + WEEK_MS, true);
  });
  return { name: 'folianto_offline_week', value, unit: 'us' };
};

export default foliantoOfflineWeek;
