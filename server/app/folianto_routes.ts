/*
 * Keeps one saved game per user and ranks the saves together with made-up rivals. A sync replaces
 * the player's save, the state request reads it back, and the leaderboard builds its rows anew
 * from rivals and saves on each request. All of them work on the one object that foliantoStateOf
 * returns for the server state, and so does the control request, which makes a closed game or a
 * shifted clock visible in the very next answer.
 */
import type { FastifyReply } from 'fastify';

import { requireSignedIn } from '../shared/bearer_auth';
import { CONTROL_PREFIX } from '../shared/fault_hook';
import { asObject, textField } from '../shared/request_fields';
import type { RouteModule } from '../stand_in_context';
import { foliantoRankTitle, foliantoStateOf, type FoliantoServerState } from '../state/folianto_state';

/** The school board shows its first ten, as the game says; the global one more. */
const TOP_ROWS = { school: 10, global: 20 } as const;

/**
 * Built for each answer, so the time is current. A clockShiftMs of 60000 puts the reported clock
 * one minute ahead without touching the real one.
 */
function config(own: FoliantoServerState) {
  return { enabled: own.enabled, server_unix_ms: Date.now() + own.clockShiftMs };
}

function badRequest(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(400).send({ error: 'bad_request', message });
}

/**
 * Refuses NaN and the infinities as well as numbers written as text, since one such bp would upset
 * the sorting of the whole board.
 */
function isNumber(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

interface Row {
  name: string;
  bp: number;
  /**
   * Null marks a rival, which can therefore never equal a signed-in user's id and be flagged as
   * self.
   */
  userId: number | null;
}

/**
 * Gathers rivals and saves in scope and sorts them by bp, highest first. The sort is stable, so on
 * equal points rivals stay ahead of players, and players keep the order in which they first
 * synced.
 */
function rowsFor(own: FoliantoServerState, scope: 'school' | 'global', schoolId: number): Row[] {
  const inScope = (rowSchool: number) => scope === 'global' || rowSchool === schoolId;
  const rows: Row[] = own.rivals
    .filter((r) => inScope(r.school_id))
    .map((r) => ({ name: r.name, bp: r.bp, userId: null }));
  for (const [userId, saved] of own.saves) {
    if (inScope(saved.school_id))
      rows.push({ name: saved.nickname.trim() || saved.display_name, bp: saved.bp, userId });
  }
  return rows.sort((a, b) => b.bp - a.bp);
}

/** The game's three requests: state and clock, the player's sync, and the school and global leaderboards. */
export const foliantoRoutes: RouteModule = (app, { state }) => {
  app.get('/api/folianto/state', async (request, reply) => {
    const signedIn = requireSignedIn(state, request, reply);
    if (!signedIn) return reply;
    const own = foliantoStateOf(state);
    const saved = own.saves.get(signedIn.user.id);
    return {
      config: config(own),
      state: saved
        ? {
            city_code: saved.city_code,
            money_tl: saved.money_tl,
            bp: saved.bp,
            nickname: saved.nickname,
            state: saved.state,
          }
        : null,
    };
  });

  app.put('/api/folianto/sync', async (request, reply) => {
    const signedIn = requireSignedIn(state, request, reply);
    if (!signedIn) return reply;
    const own = foliantoStateOf(state);
    const body = asObject(request.body);
    const inner = body ? asObject(body.state) : undefined;
    const city = body ? textField(body, 'city_code') : undefined;
    // An empty city is refused, while 0 is a valid amount for money and bp because only their type
    // is tested.
    if (!body || !inner || !city || !isNumber(body.money_tl) || !isNumber(body.bp)) {
      return badRequest(reply, 'Oyun verisi okunamadı.');
    }
    // Comes after the checks, so a malformed body gets 400 even while the game is closed. An
    // earlier save stays as it was.
    if (!own.enabled) return { config: config(own), state: null };
    const saved = {
      city_code: city,
      money_tl: body.money_tl,
      bp: body.bp,
      nickname: textField(body, 'nickname') ?? '',
      display_name: textField(body, 'display_name') ?? '',
      school_id: state.seed.school.id,
      state: inner,
      synced_at: Date.now(),
    };
    // The latest sync replaces the whole save, even when its bp is lower than before.
    own.saves.set(signedIn.user.id, saved);
    return {
      config: config(own),
      state: { city_code: saved.city_code, money_tl: saved.money_tl, bp: saved.bp, nickname: saved.nickname },
    };
  });

  app.get('/api/folianto/leaderboard', async (request, reply) => {
    const signedIn = requireSignedIn(state, request, reply);
    if (!signedIn) return reply;
    const scope = textField(asObject(request.query) ?? {}, 'scope') ?? '';
    if (scope !== 'school' && scope !== 'global') return badRequest(reply, 'Geçersiz sıralama.');
    const own = foliantoStateOf(state);
    const rows = rowsFor(own, scope, state.seed.school.id);
    // Ranks follow the position in the list, so two rows with equal bp get consecutive ranks and
    // not a shared one.
    const entries = rows.map((r, i) => ({
      rank: i + 1,
      name: r.name,
      bp: r.bp,
      rank_title: foliantoRankTitle(r.bp),
      is_self: r.userId === signedIn.user.id,
    }));
    // Searched in the full list before it is cut, so a player at rank 14 is still reported beside
    // a top of ten. Without a save in scope, self is null and the rank 0.
    const self = entries.find((e) => e.is_self) ?? null;
    return { top: entries.slice(0, TOP_ROWS[scope]), self, self_rank: self ? self.rank : 0, total: entries.length };
  });

  // Tests close or open the game and move the server clock here.
  app.post(CONTROL_PREFIX + 'folianto', async (request, reply) => {
    // A field left out keeps its present value, so an empty body just reads the settings.
    const body = asObject(request.body) ?? {};
    const own = foliantoStateOf(state);
    if (body.enabled !== undefined) {
      if (typeof body.enabled !== 'boolean') return badRequest(reply, 'enabled must be a flag');
      own.enabled = body.enabled;
    }
    if (body.clock_shift_ms !== undefined) {
      if (!isNumber(body.clock_shift_ms)) return badRequest(reply, 'clock_shift_ms must be a number');
      // Sets the shift and does not add to it: sending 0 returns to the real time.
      own.clockShiftMs = body.clock_shift_ms;
    }
    return { enabled: own.enabled, clock_shift_ms: own.clockShiftMs };
  });
};
