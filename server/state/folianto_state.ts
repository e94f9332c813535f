import seed from '../fixtures/folianto_players.json';
import type { DemoSeed } from './seed_types';
import type { StandInState } from './stand_in_state';

// The book-trade game's side of the stand-in: whether the game is open, each player's last synced copy, and
// seeded rival players for the leaderboards.

export interface FoliantoSaved {
  city_code: string;
  money_tl: number;
  bp: number;
  nickname: string;
  display_name: string;
  /** The school the player synced from: the school board lists its own players only. */
  school_id: number;
  state: Record<string, unknown>;
  synced_at: number;
}

export interface FoliantoRival {
  name: string;
  bp: number;
  school_id: number;
}

export interface FoliantoServerState {
  enabled: boolean;
  /** Milliseconds added to the server clock, so that tests can put the device clock out of the trust window. */
  clockShiftMs: number;
  /** User id → the last accepted sync. */
  saves: Map<number, FoliantoSaved>;
  rivals: FoliantoRival[];
}

// Keyed by the seed object: a state reset replaces the seed, and with it this module's state.
const bySeed = new WeakMap<DemoSeed, FoliantoServerState>();

export function foliantoStateOf(state: StandInState): FoliantoServerState {
  let own = bySeed.get(state.seed);
  if (!own) {
    own = {
      enabled: seed.enabled,
      clockShiftMs: 0,
      saves: new Map(),
      rivals: seed.players.map((p) => ({ ...p })),
    };
    bySeed.set(state.seed, own);
  }
  return own;
}

const RANK_THRESHOLDS = [0, 500, 2000, 6000, 15000, 40000, 100000, 250000, 600000, 1200000, 2000000, 3000000];
const RANK_TITLES = [
  'Çırak Kitapçı',
  'Kitap Sever',
  'Raf Ustası',
  'Sahaf',
  'Kitapçı',
  'Usta Yayıncı',
  'Baş Editör',
  'Yayın Yönetmeni',
  'Kitap Efendisi',
  'Folianto Ustası',
  'Altın Kalem',
  'Ölümsüz Mürekkep',
];

export function foliantoRankTitle(bp: number): string {
  let index = 0;
  RANK_THRESHOLDS.forEach((t, i) => {
    if (bp >= t) index = i;
  });
  return RANK_TITLES[index];
}
