/** @jest-environment node */
import { foliantoStateOf } from '../state/folianto_state';
import { httpCall } from '../test_support/http_call';
import { PARENT, TEACHER, standInForTests, type Json } from '../test_support/stand_in_under_test';

const standIn = standInForTests();
const { call, signIn } = standIn;

/**
 * Only bp and nickname vary between tests. The inner state repeats city, money and bp, so a test
 * can tell the saved game from the fields beside it.
 */
function syncBody(bp: number, nickname = ''): Json {
  return {
    city_code: 'sahil',
    display_name: 'Ayşe Demir',
    nickname,
    money_tl: 812.5,
    bp,
    state: { city: 'sahil', money: 812.5, bp },
    client_time_ms: Date.now(),
    elapsed_claimed_sec: 120,
  };
}

describe('the game requests of the stand-in', () => {
  it('answers the clock and no copy before the first sync, then the synced copy', async () => {
    const token = await signIn(PARENT);
    const before = await call('/api/folianto/state', token);
    expect(before.status).toBe(200);
    // The comparison is exact, so state must be present and null before the first sync, not left
    // out.
    expect(before.body).toEqual({ config: { enabled: true, server_unix_ms: expect.any(Number) }, state: null });
    const synced = await call('/api/folianto/sync', token, 'PUT', syncBody(900, 'Kitapçı Ayşe'));
    expect(synced.body).toMatchObject({ config: { enabled: true }, state: { city_code: 'sahil', bp: 900 } });
    const after = await call('/api/folianto/state', token);
    // Unlike the answer to the sync, this one also carries the inner state, which must come back
    // just as it was sent.
    expect(after.body.state).toEqual({
      city_code: 'sahil',
      money_tl: 812.5,
      bp: 900,
      nickname: 'Kitapçı Ayşe',
      state: { city: 'sahil', money: 812.5, bp: 900 },
    });
  });

  it('keeps each player to their own copy', async () => {
    const parent = await signIn(PARENT);
    await call('/api/folianto/sync', parent, 'PUT', syncBody(900));
    const teacher = await signIn(TEACHER);
    // The parent synced and the teacher did not, so a save filed under anything but the user's own
    // id would show up here.
    expect((await call('/api/folianto/state', teacher)).body.state).toBeNull();
  });

  it('ranks the player among the seeded rivals of the school and the world', async () => {
    const token = await signIn(PARENT);
    await call('/api/folianto/sync', token, 'PUT', syncBody(7000, 'Kitapçı Ayşe'));
    const school = await call('/api/folianto/leaderboard?scope=school', token);
    // Rank 4 of 6 means that three of the five seeded school rivals have more than 7000 bp. On the
    // global board seven of ten are ahead, which gives rank 8 of 11.
    expect(school.body).toMatchObject({
      self: { rank: 4, name: 'Kitapçı Ayşe', bp: 7000, rank_title: 'Sahaf', is_self: true },
      self_rank: 4,
      total: 6,
    });
    const global = await call('/api/folianto/leaderboard?scope=global', token);
    expect(global.body).toMatchObject({ self_rank: 8, total: 11 });
    expect((global.body.top as Json[])[0]).toEqual({
      rank: 1,
      name: 'Ege Yayınları',
      bp: 268900,
      rank_title: 'Yayın Yönetmeni',
      is_self: false,
    });
  });

  it("lists only the school's own players, ten at most, on the school board", async () => {
    // This is the live state of the running server, so rows pushed here appear in the next answer.
    const own = foliantoStateOf(standIn.state);
    // The added rivals have 100 to 107 bp, all above the player's 50. Five seeded, eight added and
    // the player make 14 rows, with the player last.
    for (let i = 0; i < 8; i++) own.rivals.push({ name: `Okur ${i}`, bp: 100 + i, school_id: 101 });
    const token = await signIn(PARENT);
    await call('/api/folianto/sync', token, 'PUT', syncBody(50, 'Kitapçı Ayşe'));
    // Copying the player's own save gives a complete record. Only the name, points and school
    // differ, so the school id alone must keep it off the school board.
    const away = { ...own.saves.values().next().value!, nickname: 'Uzak Okul', bp: 999999, school_id: 9001 };
    own.saves.set(9999, away);
    const school = await call('/api/folianto/leaderboard?scope=school', token);
    const names = (school.body.top as Json[]).map((r) => r.name);
    expect(names).toHaveLength(10);
    expect(names).not.toContain('Uzak Okul');
    // The player is at rank 14, outside the ten listed rows, and must still be returned as self.
    expect(school.body).toMatchObject({ self: { name: 'Kitapçı Ayşe' }, self_rank: 14, total: 14 });
    const global = await call('/api/folianto/leaderboard?scope=global', token);
    // With 999999 bp the copied row passes the seeded leader's 268900, which shows that the global
    // board does include other schools.
    expect((global.body.top as Json[])[0]).toMatchObject({ rank: 1, name: 'Uzak Okul' });
  });

  it('refuses no session, a bad scope and a sync without its numbers', async () => {
    expect((await call('/api/folianto/state', null)).status).toBe(401);
    const token = await signIn(PARENT);
    expect((await call('/api/folianto/leaderboard?scope=city', token)).status).toBe(400);
    // A number sent as text is refused, not converted.
    expect((await call('/api/folianto/sync', token, 'PUT', { ...syncBody(1), bp: '12' })).status).toBe(400);
    expect((await call('/api/folianto/sync', token, 'PUT', { ...syncBody(1), state: 'x' })).status).toBe(400);
  });

  it('closes the game through the control API until the next reset', async () => {
    const token = await signIn(PARENT);
    await call('/__control/folianto', null, 'POST', { enabled: false });
    expect((await call('/api/folianto/state', token)).body.config).toMatchObject({ enabled: false });
    // The body is valid, so the null state comes from the closed game and not from a failed check.
    expect((await call('/api/folianto/sync', token, 'PUT', syncBody(5))).body).toMatchObject({
      config: { enabled: false },
      state: null,
    });
    await httpCall(standIn.appUrl + '/__control/reset', { method: 'POST' });
    // A new sign-in follows the reset, so the check does not depend on a session opened before it.
    expect((await call('/api/folianto/state', await signIn(PARENT))).body.config).toMatchObject({ enabled: true });
  });
});
