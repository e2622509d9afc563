// Seed stores, plans and plan codes, and the demo accounts that own the stores: a shop owner
// with four stores, a second owner with two and a shopper without any. Store 1's plan ends
// within a week and store 2's within a month; store 5 has no position on the map. Each store
// used one plan code; ten more wait unused.
import type { Db } from '../db';
import { newCode, nowText } from '../endpoints/plan-codes';
import { type DemoAccount, ensureAccount, phoneOf, seedAccount } from './accounts';
import { addEveryStart, addSeed, type SeedContext } from './index';
import { coverPicture, type GlyphName, tilePicture } from './pictures';

/**
 * Spread into the statements as three values, so the order must match the _kurdish, _arabic,
 * _english columns.
 */
type Texts = [kurdish: string, arabic: string, english: string];

/**
 * `settings` is the prefix of the environment variables that override this account, such as
 * TELIMO_OWNER_PHONE and TELIMO_OWNER_PASSWORD; the phone here is the default. The object itself
 * is also the key by which a seed store finds its owner.
 */
export const demoOwner: DemoAccount = {
  label: 'Shop owner (4 stores)',
  settings: 'TELIMO_OWNER',
  phone: '07510000001',
  name: 'Aso Karim',
};
export const demoOwner2: DemoAccount = {
  label: 'Shop owner (2 stores)',
  settings: 'TELIMO_OWNER2',
  phone: '07510000002',
  name: 'Nazanin Omar',
};
/**
 * Seeded along with the owners although no seed store names it, which gives a login with an empty
 * store list.
 */
export const demoShopper: DemoAccount = {
  label: 'Shopper',
  settings: 'TELIMO_SHOPPER',
  phone: '07510000003',
  name: 'Dilan Ahmed',
};

interface SeedStore {
  /**
   * Must be one of the account constants above, not a copy, because the owner's id is looked up in
   * a Map by object identity.
   */
  owner: DemoAccount;
  /** Index of the city among the seed cities, and of the district within it. */
  city: number;
  /**
   * An index beyond the city's districts falls back to its first district.
   */
  district: number;
  names: Texts;
  descriptions: Texts;
  addresses: Texts;
  phone: string;
  /**
   * Latitude, then longitude; null stores null in both columns.
   */
  position: [number, number] | null;
  /** Days from the seed until its plan ends. */
  days: number;
  /**
   * Stored on the store and also on the plan code it is enrolled with.
   */
  size: number;
  hasDelivery: number;
  hasDiscount: number;
  /**
   * Null where the store has no such page; the order matches the facebook, instagram and tiktok
   * columns.
   */
  links: [facebook: string | null, instagram: string | null, tiktok: string | null];
  glyph: GlyphName;
  /**
   * The logo's gradient uses the pair as written and the cover's uses it reversed, so the logo
   * stands out where a card lays it over the cover.
   */
  colours: [string, string];
}

/**
 * Order matters: the index sets store_order, the cover's shapes, the creation date and whether the
 * store has a renewal date. On an empty database it also sets the ids, so the fifth entry, the one
 * without a position, is store 5.
 */
export const seedStores: SeedStore[] = [
  {
    owner: demoOwner,
    city: 0,
    district: 0,
    names: ['فرۆشگای ئاسۆ', 'متجر آسو', 'Aso Store'],
    descriptions: [
      'جل و بەرگی پیاوان و ئافرەتان بە نرخی گونجاو',
      'ملابس رجالية ونسائية بأسعار مناسبة',
      'Clothes for men and women at fair prices',
    ],
    addresses: ['شەقامی ٦٠ مەتری، هەولێر', 'شارع الستين، أربيل', '60 Meter Street, Erbil'],
    phone: '07501112233',
    position: [36.1911, 44.0092],
    days: 4,
    size: 500,
    hasDelivery: 1,
    hasDiscount: 1,
    links: ['https://facebook.com/asostore', 'https://instagram.com/asostore', null],
    glyph: 'shirt',
    colours: ['#ff7a59', '#d9386a'],
  },
  {
    owner: demoOwner,
    city: 0,
    district: 2,
    names: ['ئەلیکترۆنی شەقڵاوە', 'إلكترونيات شقلاوة', 'Shaqlawa Electronics'],
    descriptions: [
      'مۆبایل و کۆمپیوتەر و پێداویستییەکانیان',
      'هواتف وحواسيب وملحقاتها',
      'Phones, computers and accessories',
    ],
    addresses: ['بازاڕی شەقڵاوە', 'سوق شقلاوة', 'Shaqlawa bazaar'],
    phone: '07502223344',
    position: [36.4046, 44.3211],
    days: 20,
    size: 1000,
    hasDelivery: 0,
    hasDiscount: 0,
    links: [null, 'https://instagram.com/shaqlawa.electronics', 'https://tiktok.com/@shaqlawa.e'],
    glyph: 'phone',
    colours: ['#4f8cff', '#3a3fd1'],
  },
  {
    owner: demoOwner,
    city: 1,
    district: 0,
    names: ['ماڵی جوان', 'البيت الجميل', 'Beautiful Home'],
    descriptions: ['کەلوپەلی ناوماڵ و چێشتخانە', 'أثاث وأدوات مطبخ', 'Furniture and kitchenware'],
    addresses: ['شەقامی سالم، سلێمانی', 'شارع سالم، السليمانية', 'Salim Street, Sulaymaniyah'],
    phone: '07703334455',
    position: [35.5613, 45.4304],
    days: 120,
    size: 2000,
    hasDelivery: 1,
    hasDiscount: 0,
    links: ['https://facebook.com/beautifulhome', null, null],
    glyph: 'house',
    colours: ['#34c6a0', '#0f8f7a'],
  },
  {
    owner: demoOwner,
    city: 2,
    district: 1,
    names: ['شیرینی زاخۆ', 'حلويات زاخو', 'Zakho Sweets'],
    descriptions: ['شیرینی و کێکی ماڵەوە', 'حلويات وكعك منزلي', 'Sweets and home-made cakes'],
    addresses: ['نزیک پردی دەلال، زاخۆ', 'قرب جسر دلال، زاخو', 'Near Delal Bridge, Zakho'],
    phone: '07504445566',
    position: [37.1436, 42.6819],
    days: 200,
    size: 300,
    hasDelivery: 1,
    hasDiscount: 1,
    links: [null, 'https://instagram.com/zakhosweets', null],
    glyph: 'heart',
    colours: ['#ffb347', '#f26b1d'],
  },
  {
    owner: demoOwner2,
    city: 3,
    district: 0,
    names: ['کتێبخانەی کەرکووک', 'مكتبة كركوك', 'Kirkuk Bookshop'],
    descriptions: ['کتێب بە سێ زمان', 'كتب بثلاث لغات', 'Books in three languages'],
    addresses: ['شەقامی ئەتڵەس، کەرکووک', 'شارع الأطلس، كركوك', 'Atlas Street, Kirkuk'],
    phone: '07705556677',
    position: null,
    days: 90,
    size: 500,
    hasDelivery: 0,
    hasDiscount: 0,
    links: [null, null, null],
    glyph: 'book',
    colours: ['#a17fe0', '#5f3dc4'],
  },
  {
    owner: demoOwner2,
    city: 4,
    district: 0,
    names: ['زێڕنگەری هەڵەبجە', 'مجوهرات حلبجة', 'Halabja Jewellers'],
    descriptions: ['زێڕ و خشڵی دەستکرد', 'ذهب ومجوهرات يدوية', 'Hand-made gold and jewellery'],
    addresses: ['بازاڕی گەورە، هەڵەبجە', 'السوق الكبير، حلبجة', 'Grand bazaar, Halabja'],
    phone: '07706667788',
    position: [35.1778, 45.9861],
    days: 300,
    size: 1000,
    hasDelivery: 1,
    hasDiscount: 0,
    links: [
      'https://facebook.com/halabjajewellers',
      'https://instagram.com/halabjajewellers',
      null,
    ],
    glyph: 'ring',
    colours: ['#f7d774', '#c9952b'],
  },
];

/**
 * Prices and sizes are display text in each language, not numbers to calculate with.
 */
const seedPlans: { names: Texts; prices: Texts; sizes: Texts; descriptions: Texts }[] = [
  {
    names: ['پلانی سەرەتایی', 'الخطة الأساسية', 'Starter'],
    prices: ['٢٥ هەزار دینار بۆ ٣ مانگ', '٢٥ ألف دينار لثلاثة أشهر', '25,000 IQD for 3 months'],
    sizes: ['٣٠٠ مێگابایت', '٣٠٠ ميغابايت', '300 MB'],
    descriptions: ['بۆ فرۆشگای بچووک', 'للمتاجر الصغيرة', 'For a small shop'],
  },
  {
    names: ['پلانی زیو', 'الخطة الفضية', 'Silver'],
    prices: ['٧٥ هەزار دینار بۆ ٦ مانگ', '٧٥ ألف دينار لستة أشهر', '75,000 IQD for 6 months'],
    sizes: ['١ گیگابایت', '١ غيغابايت', '1 GB'],
    descriptions: ['بۆ فرۆشگای مامناوەند', 'للمتاجر المتوسطة', 'For a growing shop'],
  },
  {
    names: ['پلانی زێڕ', 'الخطة الذهبية', 'Gold'],
    prices: ['١٥٠ هەزار دینار بۆ ساڵێک', '١٥٠ ألف دينار لسنة', '150,000 IQD for a year'],
    sizes: ['٢ گیگابایت', '٢ غيغابايت', '2 GB'],
    descriptions: ['بۆ فرۆشگای گەورە', 'للمتاجر الكبيرة', 'For a large shop'],
  },
];

/** The unused codes: size in megabytes, months, and the seed city and district they are for. */
const unusedCodes: [size: number, months: number, city: number, district: number][] = [
  [300, 3, 0, 0],
  [500, 6, 0, 0],
  [1000, 12, 0, 1],
  [300, 3, 1, 0],
  [1000, 6, 1, 0],
  [500, 6, 2, 0],
  [2000, 12, 2, 1],
  [300, 3, 3, 0],
  [500, 6, 4, 0],
  [1000, 12, 4, 1],
];

/** The ids of the seed cities, each with the ids of its districts, in seed order. */
function places(db: Db): { city: number; districts: number[] }[] {
  // The catalogue inserts cities and districts in list order, so sorting by id gives that order
  // back and list indexes can be turned into ids.
  const cities = db.prepare('SELECT id FROM cities ORDER BY id').all() as { id: number }[];
  const districts = db.prepare('SELECT id FROM districts WHERE city_id = ? ORDER BY id');
  return cities.map(({ id }) => ({
    city: id,
    districts: (districts.all(id) as { id: number }[]).map((d) => d.id),
  }));
}

const day = 24 * 60 * 60 * 1000;

/**
 * Needs the catalogue's rows: with no cities, the index in `placeOf` becomes NaN and the lookup
 * throws, which rolls the whole seed back.
 */
function seedStoresAndPlans(ctx: SeedContext): void {
  const { db, storage } = ctx;
  const where = places(db);
  // Turns list indexes into ids. City indexes wrap round, so with five cities index 7 gives 7 % 5
  // = 2, the third city. A district index out of range takes the first district, and a city
  // without districts gives null.
  const placeOf = (city: number, district: number) => {
    const c = where[city % where.length]!;
    return [c.city, c.districts[district] ?? c.districts[0] ?? null] as const;
  };
  // The accounts come first, since each store row needs its owner's id. The shopper is in the list
  // only so that its account is created.
  const owners = new Map(
    [demoOwner, demoOwner2, demoShopper].map((a) => [a, seedAccount(db, phoneOf(ctx, a), a.name)]),
  );
  // Taken once, so that all the dates below are counted from the same moment.
  const now = new Date();
  // The 29 values are bound by position, so the columns here and the arguments of
  // `insertStore.get` must change together, along with the count.
  const insertStore = db.prepare(
    `INSERT INTO stores (user_id, name_kurdish, name_arabic, name_english, description_kurdish,
       description_arabic, description_english, address_kurdish, address_arabic, address_english,
       phone_number, size, has_discount, latitude, longitude, logo, cover, logo_size, cover_size,
       has_delivery, facebook, instagram, tiktok, created_at, renewed_at, expired_at, store_order,
       city_id, district_id)
     VALUES (${Array(29).fill('?').join(', ')}) RETURNING id`,
  );
  // A used code carries both used_at and store_id; a waiting one has null in both.
  const insertCode = db.prepare(
    `INSERT INTO plan_codes (code, size, months, city_id, district_id, used_at, store_id)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  seedStores.forEach((s, i) => {
    const logo = tilePicture(s.glyph, ...s.colours);
    // The index serves as the cover's turn. The large circle, for example, sits at x = 560 for the
    // first store, 697 for the second and 634 for the third.
    const cover = coverPicture(s.colours[1], s.colours[0], i);
    // Stores grow older down the list: the first was created 60 days before the seed, the sixth
    // 110 days before.
    const created = new Date(now.getTime() - (60 + i * 10) * day);
    const expires = new Date(now.getTime() + s.days * day);
    const [cityId, districtId] = placeOf(s.city, s.district);
    // Logo and cover sizes are stored in units of 1,048,576 bytes, rounded to three decimals, so a
    // file of 10,486 bytes is stored as 0.01. Stores at odd indexes get a renewal 30 days after
    // creation: the second was created 70 days ago and renewed 40 days ago. The others have null
    // there.
    const { id } = insertStore.get(
      owners.get(s.owner),
      ...s.names,
      ...s.descriptions,
      ...s.addresses,
      s.phone,
      s.size,
      s.hasDiscount,
      s.position?.[0] ?? null,
      s.position?.[1] ?? null,
      storage.save('logos', logo, 'png'),
      storage.save('covers', cover, 'svg'),
      Math.round((logo.length / 1048576) * 1000) / 1000,
      Math.round((cover.length / 1048576) * 1000) / 1000,
      s.hasDelivery,
      ...s.links,
      nowText(created),
      i % 2 === 1 ? nowText(new Date(created.getTime() + 30 * day)) : null,
      nowText(expires),
      i + 1,
      cityId,
      districtId,
    ) as { id: number };
    // The code the store was enrolled with.
    insertCode.run(newCode(db), s.size, 12, cityId, districtId, nowText(created), id);
  });
  // `placeOf` is spread into the city and district ids, which sit side by side in the statement;
  // the two nulls mark the code as unused and without a store.
  for (const [size, months, city, district] of unusedCodes) {
    insertCode.run(newCode(db), size, months, ...placeOf(city, district), null, null);
  }
  const insertPlan = db.prepare(
    `INSERT INTO plans (name_kurdish, name_arabic, name_english, price_kurdish, price_arabic,
       price_english, size_kurdish, size_arabic, size_english, description_kurdish,
       description_arabic, description_english) VALUES (${Array(12).fill('?').join(', ')})`,
  );
  // Four tuples of three fill the twelve columns, so the order of the spreads must follow the
  // column list.
  for (const p of seedPlans) insertPlan.run(...p.names, ...p.prices, ...p.sizes, ...p.descriptions);
}

// Registered when the module is imported; ./steps imports it after the catalogue and before the
// products, which need the stores' ids.
addSeed(seedStoresAndPlans);

// The seed step above runs just once per database, while this one runs at each start, so it is the
// place where the accounts are matched against the settings of the current start.
addEveryStart((ctx) => {
  for (const account of [demoOwner, demoOwner2, demoShopper]) ensureAccount(ctx, account);
});
