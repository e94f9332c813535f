// The game's fixed content. The save stores only codes that point into these tables.

export interface FoliantoCity {
  /**
   * The key for cityByCode. A save holding a code that was renamed here would silently get the
   * first city.
   */
  code: string;
  name: string;
  /**
   * This text and the weakness are plain words for the player, not worked out from the factors, so
   * a changed factor may need a changed text as well.
   */
  strength: string;
  weakness: string;
  landmark: string;
  icon: string;
  /**
   * Exactly three colours; the tuple type makes a row with two or four a compile error.
   */
  colors: readonly [string, string, string];
  /**
   * From here to stockFactor, 1 is what a city has unless its row says otherwise, so 0.82 stands
   * 18 percent below the default and 1.45 stands 45 percent above it.
   */
  customerFactor: number;
  cafeFactor: number;
  bpFactor: number;
  buildCostFactor: number;
  orderCostFactor: number;
  orderTimeFactor: number;
  priceFactor: number;
  legendFactor: number;
  stockFactor: number;
  startMoney: number;
  startBigShelf: number;
}

/**
 * The table lists genres by rising unlockCost, from 0 for roman to 4200 for siir, and demand does
 * not follow that order.
 */
export interface FoliantoGenre {
  code: string;
  name: string;
  icon: string;
  demand: number;
  price: number;
  bpPerBook: number;
  unlockCost: number;
}

/**
 * In the table, 'small' goes with base costs from 250 to 520 and 'big' with those from 700 up. The
 * tag is set by hand in each row and not derived from the cost.
 */
export type BuildTiming = 'small' | 'big';

/**
 * Kept apart from the building itself so that NO_EFFECTS can be checked against it: a new effect
 * added here must get a neutral value there before the code compiles.
 */
export interface FoliantoBuildingEffects {
  /**
   * The units differ between the fields. The customer, spend, price and BP bonuses are fractions
   * such as 0.14, while cafeIncome, upkeep and stockBonus hold whole amounts such as 22, 4 and 60.
   */
  customerBonus: number;
  cafeIncome: number;
  spendBonus: number;
  upkeep: number;
  stockBonus: number;
  priceBonus: number;
  bpBonus: number;
}

export interface FoliantoBuilding extends FoliantoBuildingEffects {
  code: string;
  name: string;
  description: string;
  icon: string;
  baseCost: number;
  maxLevel: number;
  timing: BuildTiming;
  /**
   * 'core' for the shelf and the cellar, null for a building that belongs to no group.
   */
  group: string | null;
  /**
   * The code of the building that rules this one out. The two core rows name each other, so a
   * rename or removal must be made in both; the lookups below do not check the link.
   */
  excludes: string | null;
}

/**
 * incomeMult and boostSec belong together: the rows with a multiplier of 1.0 have a duration of 0,
 * and those above 1 have a duration longer than their cooldown, such as 600 seconds against 300.
 */
export interface FoliantoAction {
  code: string;
  label: string;
  icon: string;
  cooldownSec: number;
  money: number;
  bp: number;
  incomeMult: number;
  boostSec: number;
}

export interface WeeklyTaskTemplate {
  c: string;
  t: string;
  g: number;
  bp: number;
  m: number;
}

/**
 * Each city row spreads this first and then names only its differences. The order matters, because
 * later keys win: a spread at the end of a row would put its special values back to the defaults.
 */
const CITY_DEFAULTS = {
  customerFactor: 1,
  cafeFactor: 1,
  bpFactor: 1,
  buildCostFactor: 1,
  orderCostFactor: 1,
  orderTimeFactor: 1,
  priceFactor: 1,
  legendFactor: 1,
  stockFactor: 1,
  startMoney: 500,
  startBigShelf: 0,
};

/**
 * The first row doubles as the fallback of cityByCode, so putting another city on top changes what
 * an unknown code gives. Most rows pair a raised value with a lowered one; sahil, for example, has
 * 1.45 for the café and 0.85 for stock.
 */
export const foliantoCities: readonly FoliantoCity[] = [
  {
    ...CITY_DEFAULTS,
    code: 'sahil',
    name: 'Sahil Şehri',
    strength: 'Kafe Geliri Hızlı',
    weakness: 'Az Başlangıç Stoğu',
    landmark: 'Deniz Feneri',
    icon: 'beach_access',
    colors: ['#1E88A8', '#4FC3C7', '#FFE0A3'],
    cafeFactor: 1.45,
    stockFactor: 0.85,
  },
  {
    ...CITY_DEFAULTS,
    code: 'dag',
    name: 'Dağ Kasabası',
    strength: 'Ucuz Kütüphane',
    weakness: 'Az Trafik',
    landmark: 'Zirve Okuma Evi',
    icon: 'landscape',
    colors: ['#3E5C76', '#748CAB', '#F0EBD8'],
    customerFactor: 0.82,
    buildCostFactor: 0.7,
  },
  {
    ...CITY_DEFAULTS,
    code: 'liman',
    name: 'Liman Şehri',
    strength: 'Hızlı Yazar Bulma',
    weakness: 'Pahalı Depo',
    landmark: 'Gemi Kitaplığı',
    icon: 'directions_boat',
    colors: ['#14435C', '#2E86AB', '#A8DADC'],
    buildCostFactor: 1.2,
  },
  {
    ...CITY_DEFAULTS,
    code: 'tarihi',
    name: 'Tarihi Şehir',
    strength: 'Kurulu Küçük Raf',
    weakness: 'Az Başlangıç Parası',
    landmark: 'Antik Skriptoryum',
    icon: 'account_balance',
    colors: ['#6D4C41', '#A1887F', '#E6CCB2'],
    startMoney: 350,
    startBigShelf: 1,
  },
  {
    ...CITY_DEFAULTS,
    code: 'col',
    name: 'Çöl Vahası',
    strength: 'Nadir Kitap Şansı',
    weakness: 'En Az Kitap',
    landmark: 'Kum Saati',
    icon: 'wb_sunny',
    colors: ['#CB8A3E', '#E9C46A', '#FFF3D6'],
    legendFactor: 2.2,
    stockFactor: 0.7,
  },
  {
    ...CITY_DEFAULTS,
    code: 'orman',
    name: 'Orman Köyü',
    strength: 'Ucuz Malzeme',
    weakness: 'Yavaş Bilinirlik',
    landmark: 'Ağaç Kovuğu Kütüphanesi',
    icon: 'forest',
    colors: ['#2D6A4F', '#52B788', '#D8F3DC'],
    bpFactor: 0.82,
    orderCostFactor: 0.65,
  },
  {
    ...CITY_DEFAULTS,
    code: 'ada',
    name: 'Ada Şehri',
    strength: 'Yüksek İhracat',
    weakness: 'Yavaş Yazar',
    landmark: 'Yüzen Fener',
    icon: 'sailing',
    colors: ['#0077B6', '#48CAE4', '#CAF0F8'],
    priceFactor: 1.3,
  },
  {
    ...CITY_DEFAULTS,
    code: 'kutup',
    name: 'Kutup Kasabası',
    strength: 'Hızlı Üretim',
    weakness: 'Düşük Kafe',
    landmark: 'Buz Kristali Kulesi',
    icon: 'ac_unit',
    colors: ['#48577E', '#7FA6C9', '#E0F2FF'],
    cafeFactor: 0.7,
    orderTimeFactor: 0.6,
  },
];

/**
 * Codes are matched with their case, so 'roman' is the key and 'Roman' only the name on display.
 */
export const foliantoGenres: readonly FoliantoGenre[] = [
  { code: 'roman', name: 'Roman', icon: 'menu_book', demand: 12, price: 45, bpPerBook: 0.9, unlockCost: 0 },
  { code: 'cocuk', name: 'Çocuk', icon: 'child_care', demand: 14, price: 30, bpPerBook: 0.7, unlockCost: 400 },
  { code: 'gizem', name: 'Gizem', icon: 'search', demand: 9, price: 55, bpPerBook: 1.3, unlockCost: 900 },
  { code: 'bilim', name: 'Bilim', icon: 'science', demand: 7, price: 70, bpPerBook: 1.6, unlockCost: 1600 },
  {
    code: 'tarih',
    name: 'Tarih / Biyografi',
    icon: 'history_edu',
    demand: 6,
    price: 80,
    bpPerBook: 1.8,
    unlockCost: 2600,
  },
  { code: 'siir', name: 'Şiir', icon: 'auto_awesome', demand: 3, price: 60, bpPerBook: 4.2, unlockCost: 4200 },
];

/**
 * The zero base for the building rows, used like the city defaults: spread first, then overridden.
 * The café row, for example, sets two effects and keeps 0 for the other five.
 */
const NO_EFFECTS: FoliantoBuildingEffects = {
  customerBonus: 0,
  cafeIncome: 0,
  spendBonus: 0,
  upkeep: 0,
  stockBonus: 0,
  priceBonus: 0,
  bpBonus: 0,
};

/**
 * The two core buildings share base cost 250 and top level 8, so the choice between them lies in
 * their effects alone: 0.14 customers and 60 stock for the shelf, against 0.11 spending, 0.06 BP
 * and 20 stock for the cellar.
 */
export const foliantoBuildings: readonly FoliantoBuilding[] = [
  {
    ...NO_EFFECTS,
    code: 'big_shelf',
    name: 'Büyük Raf',
    description: 'Geniş vitrin, daha çok müşteri ve stok.',
    icon: 'shelves',
    baseCost: 250,
    maxLevel: 8,
    timing: 'small',
    group: 'core',
    excludes: 'small_cellar',
    customerBonus: 0.14,
    stockBonus: 60,
  },
  {
    ...NO_EFFECTS,
    code: 'small_cellar',
    name: 'Küçük Kiler',
    description: 'Sıkı seçki; harcama ve BP odaklı.',
    icon: 'inventory_2',
    baseCost: 250,
    maxLevel: 8,
    timing: 'small',
    group: 'core',
    excludes: 'big_shelf',
    spendBonus: 0.11,
    stockBonus: 20,
    bpBonus: 0.06,
  },
  {
    ...NO_EFFECTS,
    code: 'cafe',
    name: 'Kafe',
    description: 'Çay-süt köşesi; sürekli gelir.',
    icon: 'local_cafe',
    baseCost: 400,
    maxLevel: 10,
    timing: 'small',
    group: null,
    excludes: null,
    customerBonus: 0.05,
    cafeIncome: 22,
  },
  {
    ...NO_EFFECTS,
    code: 'lighting',
    name: 'Aydınlatma',
    description: 'Sıcak ışık; harcama artar.',
    icon: 'light_mode',
    baseCost: 320,
    maxLevel: 6,
    timing: 'small',
    group: null,
    excludes: null,
    spendBonus: 0.08,
  },
  {
    ...NO_EFFECTS,
    code: 'climate',
    name: 'Klima',
    description: 'Konfor; müşteri kalıcılığı.',
    icon: 'ac_unit',
    baseCost: 520,
    maxLevel: 6,
    timing: 'small',
    group: null,
    excludes: null,
    customerBonus: 0.07,
    upkeep: 4,
  },
  {
    ...NO_EFFECTS,
    code: 'outdoor',
    name: 'Dış Raf',
    description: 'Yol kenarı stant; yağmur riski.',
    icon: 'storefront',
    baseCost: 700,
    maxLevel: 5,
    timing: 'big',
    group: null,
    excludes: null,
    customerBonus: 0.16,
    upkeep: 8,
  },
  {
    ...NO_EFFECTS,
    code: 'secondhand',
    name: 'İkinci El Reyonu',
    description: 'Ucuz kitap döngüsü; ek satış.',
    icon: 'recycling',
    baseCost: 900,
    maxLevel: 6,
    timing: 'big',
    group: null,
    excludes: null,
    stockBonus: 40,
    priceBonus: 0.05,
  },
  {
    ...NO_EFFECTS,
    code: 'printing',
    name: 'Basımevi',
    description: 'Kendi baskın; BP ve fiyat gücü.',
    icon: 'print',
    baseCost: 2200,
    maxLevel: 6,
    timing: 'big',
    group: null,
    excludes: null,
    priceBonus: 0.06,
    bpBonus: 0.1,
  },
  {
    ...NO_EFFECTS,
    code: 'editorial',
    name: 'Redaksiyon',
    description: 'Editör kadrosu; kalite ve bilinirlik.',
    icon: 'edit_note',
    baseCost: 3200,
    maxLevel: 6,
    timing: 'big',
    group: null,
    excludes: null,
    spendBonus: 0.05,
    bpBonus: 0.14,
  },
];

/**
 * The boosts run from 1.2 for 300 seconds (vitrin) to 1.35 for 600 seconds (brosur). The two
 * actions without a boost, anket and stok, are the ones with a money value.
 */
export const foliantoActions: readonly FoliantoAction[] = [
  {
    code: 'brosur',
    label: 'Broşür Dağıt',
    icon: 'campaign',
    cooldownSec: 300,
    money: 0,
    bp: 15,
    incomeMult: 1.35,
    boostSec: 600,
  },
  {
    code: 'anket',
    label: 'Anket Yap',
    icon: 'fact_check',
    cooldownSec: 300,
    money: 40,
    bp: 8,
    incomeMult: 1.0,
    boostSec: 0,
  },
  {
    code: 'vitrin',
    label: 'Vitrin Düzenle',
    icon: 'window',
    cooldownSec: 120,
    money: 0,
    bp: 0,
    incomeMult: 1.2,
    boostSec: 300,
  },
  {
    code: 'tanitim',
    label: 'Tanıtım Yap',
    icon: 'record_voice_over',
    cooldownSec: 180,
    money: 0,
    bp: 12,
    incomeMult: 1.25,
    boostSec: 420,
  },
  {
    code: 'stok',
    label: 'Stok Sayımı',
    icon: 'checklist',
    cooldownSec: 120,
    money: 25,
    bp: 0,
    incomeMult: 1.0,
    boostSec: 0,
  },
];

/**
 * g repeats the number written in t (200, 10 and 3), so the two have to be changed together.
 */
export const weeklyTaskTemplates: readonly WeeklyTaskTemplate[] = [
  { c: 'sell', t: 'Bu Hafta 200 Kitap Sat', g: 200, bp: 300, m: 500 },
  { c: 'action', t: '10 Kısa Görev Tamamla', g: 10, bp: 200, m: 300 },
  { c: 'upgrade', t: '3 Geliştirme Yap', g: 3, bp: 250, m: 400 },
];

/** Achievement code → title, in the order of the checks. */
export const achievementTitles: ReadonlyMap<string, string> = new Map([
  ['bp500', 'Kitap Sever'],
  ['bp15k', 'Kitapçı'],
  ['money10k', 'Kasa Doldu'],
  ['genre4', 'Çeşitli Raf'],
  ['landmark', 'Simge Yapı'],
  ['coll3', 'Koleksiyoncu'],
]);

export const legendaryTitles: readonly string[] = [
  'Mürekkebin Efendisi',
  'Kaybolan Kütüphane',
  'Yedinci Cilt',
  'Yıldız Haritası',
  'Sonsuz Sayfa',
  'Gölgeler Kitabı',
];

/**
 * Rising values, with as many entries as rankTitles: position 3 holds 6000 here and 'Sahaf' there.
 * A rank put into one list needs its partner at the same position in the other, or the later
 * titles shift against their thresholds.
 */
export const rankThresholds: readonly number[] = [
  0, 500, 2000, 6000, 15000, 40000, 100000, 250000, 600000, 1200000, 2000000, 3000000,
];

export const rankTitles: readonly string[] = [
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

/**
 * Must keep 16 entries, as must the last names: the index runs from 0 to 15, so a shorter list
 * would put "undefined" into a name and a 17th entry would never be picked. Reordering gives
 * existing seeds other names.
 */
export const authorFirstNames: readonly string[] = [
  'Kemal',
  'Nihan',
  'Aslı',
  'Cenk',
  'Deniz',
  'Elif',
  'Ferit',
  'Gökçe',
  'Halit',
  'Iraz',
  'Kerem',
  'Leyla',
  'Mert',
  'Naz',
  'Onur',
  'Pelin',
];

export const authorLastNames: readonly string[] = [
  'Aydın',
  'Yalçın',
  'Demir',
  'Korkmaz',
  'Şahin',
  'Barış',
  'Toprak',
  'Ergün',
  'Kaya',
  'Ateş',
  'Bulut',
  'Çınar',
  'Deniz',
  'Erdem',
  'Fidan',
  'Güneş',
];

/** The row of that code; the first city when none matches, so the rules always have a city. */
export function cityByCode(code: string): FoliantoCity {
  return foliantoCities.find((c) => c.code === code) ?? foliantoCities[0];
}

/**
 * Unlike the city lookup this has no fallback, so the caller has to handle null for a code that is
 * not in the table. Buildings and actions follow the same rule.
 */
export function genreByCode(code: string): FoliantoGenre | null {
  return foliantoGenres.find((g) => g.code === code) ?? null;
}

export function buildingByCode(code: string): FoliantoBuilding | null {
  return foliantoBuildings.find((b) => b.code === code) ?? null;
}

export function actionByCode(code: string): FoliantoAction | null {
  return foliantoActions.find((a) => a.code === code) ?? null;
}

/**
 * In JavaScript % keeps the sign of the left side, so -1 % 16 is -1 and would miss the list.
 * Adding 16 makes it 15, and the second % brings a positive case such as 5 + 16 = 21 back to 5.
 * The input must be a whole number to give a usable index.
 */
function mod16(n: number): number {
  return ((n % 16) + 16) % 16;
}

export const FoliantoContentFactory = {
  /** A generated author's name; negative seeds map into the lists too. */
  authorName(seed: number): string {
    // The remainder by 16 picks the first name and the number of full sixteens the last name: 35
    // is 2 × 16 + 3 and gives "Cenk Demir". Names repeat after 256 seeds going up. Math.trunc
    // rounds towards zero, so -1 to -15 still count as zero sixteens and take the first last name,
    // "Aydın".
    return `${authorFirstNames[mod16(seed)]} ${authorLastNames[mod16(Math.trunc(seed / 16))]}`;
  },
};
