/*
 * Supplies a well-filled game set at a fixed start time, and a timer that boils repeated
 * synchronous calls down to one median.
 */
import { foliantoActions, foliantoGenres } from '@/data/folianto/folianto_catalog';
import { FoliantoEngine } from '@/data/folianto/folianto_engine';
import { FoliantoGame } from '@/data/folianto/folianto_models';

/**
 * Months count from zero, so this is 10 March 2025, 09:00 local time.
 */
const START = new Date(2025, 2, 10, 9, 0).getTime();

/** A mid-game shop: every genre, several buildings, open orders, boosts and a full journal. */
export function midGame(): FoliantoGame {
  const g = FoliantoGame.fresh('sahil', START, 'Bench');
  g.money = 1e6;
  for (const genre of foliantoGenres) FoliantoEngine.unlockGenre(g, genre);
  for (const code of ['big_shelf', 'cafe', 'lighting', 'climate', 'printing']) g.buildings.set(code, 3);
  for (const action of foliantoActions) FoliantoEngine.runAction(g, action, START);
  for (let i = 0; i < 4; i++) FoliantoEngine.startOrder(g, foliantoGenres[i], 20, START, false);
  for (let i = 0; i < 40; i++) FoliantoEngine._addFeed(g, '⭐', 'x', 'y', START);
  FoliantoEngine.advance(g, START + 1000, true);
  return g;
}

/** Median microseconds of `run` over `rounds` rounds, after a warm-up. */
export function medianMicros(rounds: number, run: (round: number) => void): number {
  // These untimed calls also use rounds from 0, so `run` meets the low round numbers twice.
  for (let i = 0; i < 50; i++) run(i);
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t0 = process.hrtime.bigint();
    run(i);
    // Nanoseconds to microseconds: a difference of 2500n becomes 2.5.
    times.push(Number(process.hrtime.bigint() - t0) / 1000);
  }
  times.sort((a, b) => a - b);
  // An even count takes the upper middle: 10 rounds give times[5], the sixth smallest.
  return times[Math.floor(times.length / 2)];
}

export { START };
