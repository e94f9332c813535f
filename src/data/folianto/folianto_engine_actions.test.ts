/*
 * Checks the player's actions of the engine: city actions, weekly claims, buildings, investments
 * and the season reset. Most tests take a new game from the game helper, set the few fields that
 * matter, call the engine with a fixed time and compare the changed state. Nothing reads the real
 * clock, so the limits of cooldowns and boosts can be tested to the millisecond. Costs and rewards
 * come from the real catalogue, which means that rebalancing it changes the expected numbers here.
 */
import {
  actionByCode,
  buildingByCode,
  type FoliantoAction,
  type FoliantoBuilding,
} from '@/data/folianto/folianto_catalog';
import { FoliantoEngine } from '@/data/folianto/folianto_engine';
import { FoliantoGame } from '@/data/folianto/folianto_models';

/**
 * The month counts from 0, so this is a morning in March, in local time.
 */
const NOW = new Date(2025, 2, 10, 9, 0).getTime();

function action(code: string): FoliantoAction {
  const a = actionByCode(code);
  // Fails with the code itself, so a renamed catalogue entry shows up by name rather than as an
  // undefined value later on.
  if (!a) throw new Error(code);
  return a;
}

function building(code: string): FoliantoBuilding {
  const b = buildingByCode(code);
  if (!b) throw new Error(code);
  return b;
}

function game(city = 'sahil'): FoliantoGame {
  const g = FoliantoGame.fresh(city, NOW, 'Ece');
  // Filled in directly so that tests can reach g.weekly by index without running advance first.
  g.weekly = FoliantoEngine._freshWeekly();
  return g;
}

describe('short city actions', () => {
  it('runs "brosur": BP, loyalty, a timed income boost and the cooldown', () => {
    const g = game();
    expect(FoliantoEngine.runAction(g, action('brosur'), NOW)).toBe(true);
    expect([g.bp, g.dailyBp]).toEqual([15, 15]);
    // A new game starts at 0.1 and the action adds 0.03. The sum is a floating-point value, hence
    // the tolerance.
    expect(g.loyalty).toBeCloseTo(0.13, 10);
    expect(g.boosts).toEqual([{ id: `act_brosur_${NOW}`, k: 'income', l: 'Broşür Dağıt', m: 1.35, e: NOW + 600000 }]);
    expect(g.actionReady.get('brosur')).toBe(NOW + 300000);
    // One millisecond before the cooldown ends is still too early; the exact end is allowed.
    expect(FoliantoEngine.runAction(g, action('brosur'), NOW + 299999)).toBe(false);
    expect(FoliantoEngine.runAction(g, action('brosur'), NOW + 300000)).toBe(true);
  });

  it('runs "anket" with money and BP and no boost, BP held by the daily cap', () => {
    const g = game();
    // Leaves room for 5 BP, so the rest of the reward is cut while the money is paid in full.
    g.dailyBp = 24995;
    expect(FoliantoEngine.runAction(g, action('anket'), NOW)).toBe(true);
    expect([g.money, g.bp, g.dailyBp, g.boosts.length]).toEqual([540, 5, 25000, 0]);
  });

  it('advances the weekly action task to its goal and claims it once', () => {
    const g = game();
    // Starts one short of the goal of 10. Two actions would make 11, which shows that progress
    // stops at the goal.
    g.weekly[1].p = 9;
    FoliantoEngine.runAction(g, action('vitrin'), NOW);
    FoliantoEngine.runAction(g, action('stok'), NOW);
    expect(g.weekly[1].p).toBe(10);
    const money = g.money;
    expect(FoliantoEngine.claimWeekly(g, g.weekly[1])).toBe(true);
    expect(g.money).toBe(money + 300);
    // Counts from zero, so it includes any BP from the two actions as well as the reward.
    expect(g.bp).toBe(200);
    expect(FoliantoEngine.claimWeekly(g, g.weekly[1])).toBe(false);
    // Refused for another reason than the line above: this task hasn't reached its goal.
    expect(FoliantoEngine.claimWeekly(g, g.weekly[0])).toBe(false);
  });
});

describe('buildings', () => {
  it('raises the cost by 1.7 a level and applies the city factor', () => {
    const g = game();
    g.money = 1e6;
    const shelf = building('big_shelf');
    expect(FoliantoEngine.buildingCost(g, shelf)).toBe(250);
    FoliantoEngine.upgrade(g, shelf);
    expect(FoliantoEngine.buildingCost(g, shelf)).toBeCloseTo(425, 9);
    FoliantoEngine.upgrade(g, shelf);
    expect(FoliantoEngine.buildingCost(g, shelf)).toBeCloseTo(722.5, 9);
    // 675 is the two levels paid for, 250 + 425.
    expect(g.money).toBeCloseTo(1e6 - 675, 9);
    expect(g.branch).toBe('big_shelf');
    expect(FoliantoEngine.buildingCost(game('dag'), shelf)).toBeCloseTo(175, 9);
  });

  it('keeps the two core buildings exclusive and stops at the top level', () => {
    const g = game('tarihi');
    g.money = 1e9;
    // With this much money, price can't be the reason for the refusal.
    expect(FoliantoEngine.canUpgrade(g, building('small_cellar'))).toBe(false);
    // More attempts than there are levels; the surplus calls return false and change nothing.
    for (let i = 0; i < 10; i++) FoliantoEngine.upgrade(g, building('big_shelf'));
    expect(g.buildings.get('big_shelf')).toBe(8);
    expect(FoliantoEngine.upgrade(g, building('big_shelf'))).toBe(false);
  });
});

describe('investments', () => {
  it('costs TV slots 1500, 2550, 4335 with a shrinking customer boost', () => {
    const g = game();
    g.money = 1e6;
    const costs = [0, 1, 2].map(() => {
      // The price is read before buying, since the purchase raises it for the next round.
      const c = FoliantoEngine.tvSlotCost(g);
      FoliantoEngine.buyTvSlot(g, NOW);
      return c;
    });
    expect(costs[0]).toBe(1500);
    expect(costs[1]).toBeCloseTo(2550, 9);
    expect(costs[2]).toBeCloseTo(4335, 9);
    expect(g.boosts[2]).toEqual({ id: `tv_3_${NOW}`, k: 'customer', l: 'TV Reklamı #3', m: 1.04, e: NOW + 259200000 });
    expect(g.feed[0].t).toBe('TV Reklamı Yayında');
  });

  // The methods are passed as bare functions. That works because they call each other through
  // FoliantoEngine and not through this.
  it.each([
    ['famous', FoliantoEngine.inviteFamousAuthor, 3500, 259200000],
    ['theater', FoliantoEngine.activateTheater, 5000, 604800000],
    ['sponsor', FoliantoEngine.activateSponsor, 2000, 604800000],
  ] as const)('refuses %s only while its boost runs', (prefix, buy, cost, duration) => {
    const g = game();
    // Enough for three purchases, so the refusal in the middle comes from the running boost and
    // not from a lack of money.
    g.money = cost * 3;
    expect(buy(g, NOW)).toBe(true);
    expect(g.money).toBe(cost * 2);
    // A boost is active through its last millisecond and over at the end time itself, when the
    // campaign can be bought again.
    expect(FoliantoEngine.campaignActive(g, prefix, NOW + duration - 1)).toBe(true);
    expect(buy(g, NOW + duration - 1)).toBe(false);
    expect(FoliantoEngine.campaignActive(g, prefix, NOW + duration)).toBe(false);
    expect(buy(g, NOW + duration)).toBe(true);
  });

  it('names the famous author from the time and writes the journal', () => {
    const g = game();
    // Exactly the price, which is enough. Time 0 fixes which author is picked.
    g.money = 3500;
    FoliantoEngine.inviteFamousAuthor(g, 0);
    expect(g.boosts[0].l).toBe('Ünlü Yazar: Kemal Aydın');
    expect(g.feed[0]).toEqual({ i: '🖋️', t: 'Ünlü Yazar Günü', b: 'Kemal Aydın İmza Günü — Fiyatlar Yükseldi.', a: 0 });
  });

  it('builds the landmark at 6000 × the season and hires the mentor once', () => {
    const g = game();
    g.money = 20000;
    // One past reset doubles the price to 12000. That leaves 8000, precisely what the mentor
    // costs.
    g.heritageC = 1;
    expect(FoliantoEngine.buildLandmark(g, NOW)).toBe(true);
    expect([g.money, g.landmarkB, g.landmarkP]).toEqual([8000, true, 1]);
    expect(g.feed[0].b).toBe('Deniz Feneri Açıldı!');
    expect(FoliantoEngine.hireMentor(g, NOW)).toBe(true);
    expect(FoliantoEngine.hireMentor(g, NOW)).toBe(false);
    expect(g.money).toBe(0);
  });

  it('prunes expired boosts as time passes', () => {
    const g = game();
    FoliantoEngine.runAction(g, action('vitrin'), NOW);
    // An end time of 0 means permanent, so this one must outlive the expired action boost.
    g.boosts.push({ id: 'legend_1', k: 'bp', l: '', m: 1.05, e: 0 });
    FoliantoEngine.advance(g, NOW + 300000, true);
    expect(g.boosts.map((b) => b.id)).toEqual(['legend_1']);
  });
});

describe('season reset', () => {
  it('resets the shop and keeps BP, permanent legendary and landmark boosts', () => {
    const g = game('tarihi');
    g.bp = 120000;
    // One boost for each case: two permanent ones that stay, a timed one dropped with a
    // millisecond left, and a TV boost dropped for its id although its end time is 0.
    g.boosts.push(
      { id: 'landmark_1', k: 'income', l: '', m: 1.15, e: 0 },
      { id: 'legend_3', k: 'bp', l: '', m: 1.05, e: 0 },
      { id: 'sponsor_1', k: 'income', l: '', m: 1.2, e: NOW + 1 },
      { id: 'tv_1_1', k: 'customer', l: '', m: 1.12, e: 0 },
    );
    FoliantoEngine.heritageReset(g, NOW);
    expect(g.money).toBe(850);
    expect(g.buildings.size).toBe(0);
    expect([...g.stock]).toEqual([['roman', 10]]);
    // Compared with a tolerance because 0.08 is added in floating point.
    expect(g.heritageB).toBeCloseTo(1.08, 10);
    expect(g.bp).toBe(120000);
    expect(g.boosts.map((b) => b.id)).toEqual(['landmark_1', 'legend_3']);
    expect(g.feed[0].t).toBe('Kütüphane Mirası');
  });

  it('does nothing below 100000 BP', () => {
    const g = game();
    // One below the threshold.
    g.bp = 99999;
    // Comparing the whole serialised game catches a change in any field that toJson writes,
    // including a stray feed entry.
    const before = JSON.stringify(g.toJson());
    FoliantoEngine.heritageReset(g, NOW);
    expect(JSON.stringify(g.toJson())).toBe(before);
  });
});
