/*
 * Runs FoliantoController against faked storage, network and clock, so that entry, play and
 * shutdown can be followed step by step. The setup signs in player 55 of school 101, the same ids
 * the controller is built with, because a sync is sent only while they match. Tests first plant a
 * local save or a server answer, then enter, and read the outcome from the phase, the notification
 * count, the stored JSON and the recorded sync requests. Saves and syncs started in the background
 * need flushMicrotasks or a clock advance before they can be checked.
 */
import { FoliantoController } from '@/data/folianto/folianto_controller';
import { FoliantoGame } from '@/data/folianto/folianto_models';
import { foliantoSaveKey } from '@/data/folianto/folianto_store';
import { AuthSession } from '@/data/session/auth_session';
import { fakes, flushMicrotasks, type FakeAnswer } from '@/platform/fakes';

const STATE = '/api/folianto/state';
const SYNC = '/api/folianto/sync';
const KEY = foliantoSaveKey('101', '55');

beforeEach(() => {
  AuthSession.resetShared();
  // A sync is dropped when the access token is empty, so the request counts below depend on this
  // value.
  AuthSession.shared.accessToken = 'tok';
  AuthSession.shared.initialized = true;
  const { store } = fakes();
  store.setString('school_id', '101');
  store.setString('membership_id', '55');
});

/**
 * The count is handed out as a function because a plain number would be frozen at its value on
 * return.
 */
function controller(): { c: FoliantoController; notes: () => number } {
  const c = new FoliantoController({
    displayName: 'Ayşe Demir',
    playerId: '55',
    prefs: fakes().store,
    schoolId: '101',
  });
  let count = 0;
  c.addListener(() => count++);
  return { c, notes: () => count };
}

/**
 * The default sync answer keeps the game enabled; otherwise the first sync after entry would close
 * it.
 */
function serverAnswers(state: FakeAnswer, sync: FakeAnswer = { status: 200, body: { config: { enabled: true } } }) {
  fakes().fetch.on('GET', STATE, state).on('PUT', SYNC, sync);
}

function saveLocal(game: FoliantoGame): void {
  fakes().store.setString(KEY, JSON.stringify(game.toJson()));
}

function syncBodies(): Record<string, unknown>[] {
  return fakes()
    .fetch.requestsTo(SYNC)
    .map((r) => JSON.parse(r.body ?? '{}') as Record<string, unknown>);
}

describe('entry', () => {
  // The offset is server time minus device time, so a negative one means the device runs ahead.
  // Both limits are inclusive: -900000 is trusted and one millisecond further is not.
  it.each([
    [-900000, true],
    [-900001, false],
    [43200000, true],
    [43200001, false],
  ])('trusts a server clock offset of %p ms: %p', async (offset, trusted) => {
    serverAnswers({ status: 200, body: { config: { enabled: true, server_unix_ms: fakes().clock.now() + offset } } });
    const { c } = controller();
    await c.enter();
    // The offset is applied even when it is too large to trust; trust only decides whether advance
    // credits the time.
    expect(c.clockOffsetMs).toBe(offset);
    expect(c.clockTrusted).toBe(trusted);
    expect(c.phase).toBe('needCity');
    c.dispose();
  });

  it('leaves the clock as it was after a failed answer, whatever server time it names', async () => {
    serverAnswers({ status: 500, body: { config: { enabled: true, server_unix_ms: fakes().clock.now() + 999999 } } });
    const { c } = controller();
    await c.enter();
    expect([c.clockOffsetMs, c.clockTrusted]).toEqual([0, true]);
  });

  it('stops at the closed screen without reading the save or starting timers', async () => {
    // A playable save is in place, so a null game shows that entry returned before loading it.
    saveLocal(FoliantoGame.fresh('dag', fakes().clock.now(), ''));
    serverAnswers({ status: 200, body: { config: { enabled: false } } });
    const { c } = controller();
    await c.enter();
    expect(c.phase).toBe('disabled');
    expect(c.game).toBeNull();
    expect(fakes().clock.pendingTimers).toBe(0);
  });

  it('plays the local save offline when the server fails, crediting the time away', async () => {
    const start = fakes().clock.now();
    saveLocal(FoliantoGame.fresh('dag', start - 3600000, 'Ece'));
    // The 503 body says disabled, but the flag counts only in a successful answer, so entry goes
    // on to the local save.
    serverAnswers({ status: 503, body: { config: { enabled: false } } });
    const { c } = controller();
    await c.enter();
    expect(c.phase).toBe('playing');
    expect(c.clockOffsetMs).toBe(0);
    // One hour away at 30 per hour on top of the starting 40 gives 70.
    expect(c.game?.kkBp).toBeCloseTo(70, 6);
    expect(c.game?.lastTick).toBe(start);
    c.dispose();
  });

  // The server copy is considered only when loading finds no local save at all. A save with an
  // empty city still counts as one, so the copy's 'dag' is ignored.
  it('asks for a city when the local save has none, even with a server copy', async () => {
    saveLocal(FoliantoGame.fromJson({ city: '' }, fakes().clock.now()));
    serverAnswers({ status: 200, body: { state: { city_code: 'dag', state: { city: 'dag' } } } });
    const { c } = controller();
    await c.enter();
    expect(c.phase).toBe('needCity');
  });

  it('builds the game from the server copy when there is no local save', async () => {
    // Money stands in both places: the outer money_tl of 1234 replaces the inner 5, while streak
    // has no outer field and comes from the inner state.
    serverAnswers({
      status: 200,
      body: { state: { city_code: 'ada', money_tl: 1234, bp: 77, nickname: 'Kedi', state: { money: 5, streak: 3 } } },
    });
    const { c } = controller();
    await c.enter();
    expect(c.game).toMatchObject({ city: 'ada', money: 1234, nick: 'Kedi', streak: 3 });
    expect(c.game?.bp).toBeGreaterThanOrEqual(77);
    // No flush is needed here, because enter waits for the first save before it resolves.
    expect(fakes().store.getString(KEY)).toContain('"city":"ada"');
    c.dispose();
  });

  // Entry does not catch this failure, so it reaches the caller and the phase is still 'loading'.
  it('fails entry on a server copy whose money is text', async () => {
    serverAnswers({ status: 200, body: { state: { city_code: 'ada', money_tl: '5', state: {} } } });
    await expect(controller().c.enter()).rejects.toThrow();
  });
});

describe('play', () => {
  it('starts a chosen city, ticks every second and syncs every two minutes', async () => {
    serverAnswers({ status: 200, body: {} });
    const { c, notes } = controller();
    await c.enter();
    await c.chooseCity('sahil', 'Ece');
    // chooseCity waits for the save but not for the sync it starts, so the request has to be let
    // through first.
    await flushMicrotasks();
    expect(c.game?.feed[0].t).toBe('Hoş Geldin, Folianto');
    expect(syncBodies()).toHaveLength(1);
    expect(Object.keys(syncBodies()[0])).toEqual([
      'city_code',
      'display_name',
      'nickname',
      'money_tl',
      'bp',
      'state',
      'client_time_ms',
      'elapsed_claimed_sec',
    ]);
    expect(syncBodies()[0]).toMatchObject({ city_code: 'sahil', display_name: 'Ayşe Demir', nickname: 'Ece' });
    const before = notes();
    await fakes().clock.advance(120000);
    // 120000 ms hold 120 ticks of one second, each notifying once; the sync timer fires once in
    // the same span.
    expect(notes() - before).toBeGreaterThanOrEqual(120);
    expect(syncBodies()).toHaveLength(2);
    expect(c.game?.lastSync).toBe(fakes().clock.now());
    c.dispose();
  });

  it('saves and notifies after a successful action, not after a refused one', async () => {
    serverAnswers({ status: 200, body: {} });
    const { c, notes } = controller();
    await c.enter();
    await c.chooseCity('sahil', '');
    // With the key removed, any later save shows itself by bringing the key back.
    fakes().store.remove(KEY);
    const before = notes();
    // An unknown genre is turned away at the catalog lookup, and the heritage reset by its BP
    // minimum; neither reaches the save.
    expect(c.order('yok', 1, false)).toBe(false);
    expect(c.heritageReset()).toBe(false);
    expect(c.upgrade('editorial')).toBe(false);
    await flushMicrotasks();
    expect(notes()).toBe(before);
    expect(fakes().store.getString(KEY)).toBeNull();
    expect(c.runAction('brosur')).toBe(true);
    await flushMicrotasks();
    // Exactly one notification: the save succeeds and saveFailed was already false, so the save
    // itself adds none.
    expect(notes()).toBe(before + 1);
    expect(fakes().store.getString(KEY)).toContain('act_brosur_');
    fakes().store.remove(KEY);
    // Unlike the yes-or-no actions, collecting saves even when no order was ready.
    expect(c.collectOrders()).toEqual([]);
    await flushMicrotasks();
    expect(fakes().store.getString(KEY)).not.toBeNull();
    c.dispose();
  });

  it('counts an upgrade toward the weekly task', async () => {
    serverAnswers({ status: 200, body: {} });
    const { c } = controller();
    await c.enter();
    await c.chooseCity('sahil', '');
    // The weekly tasks are dealt by the first advance to a later time, so one tick must pass
    // before weekly[2] exists.
    await fakes().clock.advance(1000);
    expect(c.upgrade('big_shelf')).toBe(true);
    expect(c.game?.weekly[2].p).toBe(1);
    c.dispose();
  });

  it('closes a running game on a sync answer, stops its timers and keeps it saved', async () => {
    serverAnswers({ status: 200, body: {} });
    const { c, notes } = controller();
    await c.enter();
    await c.chooseCity('sahil', '');
    // Lets the first sync finish with the enabled answer before the closing one is put in its
    // place.
    await flushMicrotasks();
    fakes().fetch.on('PUT', SYNC, { status: 200, body: { config: { enabled: false } } });
    const before = notes();
    await fakes().clock.advance(120000);
    expect(c.phase).toBe('disabled');
    expect(fakes().clock.pendingTimers).toBe(0);
    const ticks = notes();
    expect(ticks).toBeGreaterThan(before);
    await fakes().clock.advance(5000);
    expect(notes()).toBe(ticks);
    expect(fakes().store.getString(KEY)).toContain('"city":"sahil"');
  });

  it('saves and syncs once more on dispose and notifies nobody afterwards', async () => {
    serverAnswers({ status: 200, body: {} });
    const { c, notes } = controller();
    await c.enter();
    await c.chooseCity('sahil', '');
    await flushMicrotasks();
    const before = notes();
    c.dispose();
    await fakes().clock.advance(3000);
    expect(notes()).toBe(before);
    // One sync came from choosing the city, the other from dispose, which starts leave without
    // waiting for it.
    expect(syncBodies()).toHaveLength(2);
    expect(fakes().clock.pendingTimers).toBe(0);
  });

  it('tells of a save that failed, until a save goes through again', async () => {
    serverAnswers({ status: 200, body: {} });
    const { c, notes } = controller();
    await c.enter();
    await c.chooseCity('sahil', '');
    const write = jest.spyOn(fakes().disk, 'write').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    const before = notes();
    expect(c.runAction('brosur')).toBe(true);
    await flushMicrotasks();
    expect(c.saveFailed).toBe(true);
    // One notification comes from the action and one from saveFailed turning true. Further
    // failures leave the flag unchanged and add none.
    expect(notes()).toBe(before + 2);
    // The sync runs in a finally block, so it is sent although the save fails, and the save's
    // error still reaches the caller.
    await expect(c.leave()).rejects.toThrow('QuotaExceededError');
    expect(syncBodies()).toHaveLength(2);
    write.mockRestore();
    c.runAction('anket');
    await flushMicrotasks();
    expect(c.saveFailed).toBe(false);
    expect(fakes().store.getString(KEY)).toContain('"anket":');
    c.dispose();
  });

  it.each([
    ['a saved game is entered', (c: FoliantoController) => c.enter(), 'loading'],
    ['a city is chosen', (c: FoliantoController) => c.chooseCity('dag', ''), 'needCity'],
  ])('fails when the first save after %s fails, and plays nothing unsaved', async (_case, start, phase) => {
    // Written before the disk is made to fail, so the first case has a save to load; the second
    // removes it to arrive at the city choice.
    saveLocal(FoliantoGame.fresh('sahil', fakes().clock.now(), ''));
    serverAnswers({ status: 200, body: {} });
    const { c } = controller();
    if (phase === 'needCity') {
      fakes().store.remove(KEY);
      await c.enter();
    }
    jest.spyOn(fakes().disk, 'write').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    await expect(start(c)).rejects.toThrow('QuotaExceededError');
    // Timers start only after the first save succeeds, so a failure leaves none to stop.
    expect([c.phase, c.game, fakes().clock.pendingTimers]).toEqual([phase, null, 0]);
    c.dispose();
    await flushMicrotasks();
  });

  it('keeps the save but sends nothing once another account signed in', async () => {
    serverAnswers({ status: 200, body: {} });
    const { c } = controller();
    await c.enter();
    await c.chooseCity('sahil', '');
    await flushMicrotasks();
    // The stored identity no longer matches the controller's, which blocks the sync. The save goes
    // on under the ids given at construction.
    fakes().store.setString('membership_id', '99');
    c.runAction('anket');
    c.dispose();
    await flushMicrotasks();
    expect(syncBodies()).toHaveLength(1);
    // A fresh game's 500 plus the 40 that this action brings.
    expect(fakes().store.getString(KEY)).toContain('"money":540');
  });
});
