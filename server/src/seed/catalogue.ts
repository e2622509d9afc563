// Seed catalogue: cities of the region with their districts, categories (some divided into
// sub-categories) with pictures, carousel pictures, advertisements and icons. Every name is given
// in Sorani Kurdish, Arabic and English; every picture is drawn in ./pictures.
import { setReviewMode } from '../endpoints/home-bundle';
import { insertPicture, reklams, sliders } from '../endpoints/sliders-reklams';
import { addEveryStart, addSeed, type SeedContext } from './index';
import { advertPicture, bannerPicture, type GlyphName, iconPicture, tilePicture } from './pictures';

/**
 * The order matches the name_kurdish, name_arabic, name_english columns, since these tuples are
 * spread straight into the insert statements.
 */
type Names = [kurdish: string, arabic: string, english: string];

/**
 * The seed stores and plan codes refer to cities and districts by their index here, so moving an
 * entry moves shops to another place without any error. City 2 with district 1, for example, is
 * Zakho in Duhok. New entries belong at the end of their list.
 */
export const seedCities: { names: Names; districts: Names[] }[] = [
  {
    names: ['هەولێر', 'أربيل', 'Erbil'],
    districts: [
      ['ناوەندی شار', 'مركز المدينة', 'City centre'],
      ['سۆران', 'سوران', 'Soran'],
      ['شەقڵاوە', 'شقلاوة', 'Shaqlawa'],
      ['کۆیە', 'كويسنجق', 'Koya'],
    ],
  },
  {
    names: ['سلێمانی', 'السليمانية', 'Sulaymaniyah'],
    districts: [
      ['ناوەندی شار', 'مركز المدينة', 'City centre'],
      ['ڕانیە', 'رانية', 'Ranya'],
      ['چەمچەماڵ', 'جمجمال', 'Chamchamal'],
      ['پێنجوێن', 'بنجوين', 'Penjwen'],
    ],
  },
  {
    names: ['دهۆک', 'دهوك', 'Duhok'],
    districts: [
      ['ناوەندی شار', 'مركز المدينة', 'City centre'],
      ['زاخۆ', 'زاخو', 'Zakho'],
      ['ئامێدی', 'العمادية', 'Amedi'],
      ['سێمێل', 'سميل', 'Semel'],
    ],
  },
  {
    names: ['کەرکووک', 'كركوك', 'Kirkuk'],
    districts: [
      ['ناوەندی شار', 'مركز المدينة', 'City centre'],
      ['دوبز', 'الدبس', 'Dibis'],
      ['داقووق', 'داقوق', 'Daquq'],
    ],
  },
  {
    names: ['هەڵەبجە', 'حلبجة', 'Halabja'],
    districts: [
      ['ناوەندی شار', 'مركز المدينة', 'City centre'],
      ['خورماڵ', 'خورمال', 'Khurmal'],
      ['سیروان', 'سيروان', 'Sirwan'],
      ['بیارە', 'بيارة', 'Byara'],
    ],
  },
];

/**
 * One top-level category, with the sub-categories that take their colours and discount flag from
 * it.
 */
interface SeedCategory {
  names: Names;
  glyph: GlyphName;
  /**
   * Start and end of the tile's diagonal gradient. Sub-category tiles use the pair the other way
   * round.
   */
  colours: [string, string];
  /**
   * Stored as 0 when left out, for the category and its sub-categories alike.
   */
  hasDiscount?: number;
  /**
   * Leave this out for a category without sub-categories: an empty array is truthy, so it would
   * set has_sub to 1 with no rows behind it.
   */
  subs?: { names: Names; glyph: GlyphName }[];
}

/**
 * The place in this list becomes category_order, counted from 1, and the place within `subs`
 * becomes sub_category_order in the same way.
 */
export const seedCategories: SeedCategory[] = [
  {
    names: ['جل و بەرگ', 'ملابس', 'Clothing'],
    glyph: 'shirt',
    colours: ['#ff7a59', '#d9386a'],
    hasDiscount: 1,
    subs: [
      { names: ['پیاوان', 'رجال', 'Men'], glyph: 'shirt' },
      { names: ['ئافرەتان', 'نساء', 'Women'], glyph: 'heart' },
      { names: ['منداڵان', 'أطفال', 'Children'], glyph: 'star' },
    ],
  },
  {
    names: ['ئەلیکترۆنیات', 'إلكترونيات', 'Electronics'],
    glyph: 'phone',
    colours: ['#4f8cff', '#3a3fd1'],
    subs: [
      { names: ['مۆبایل', 'هواتف', 'Phones'], glyph: 'phone' },
      { names: ['کۆمپیوتەر', 'حواسيب', 'Computers'], glyph: 'square' },
      { names: ['ئامێری ماڵەوە', 'أجهزة منزلية', 'Home appliances'], glyph: 'bolt' },
    ],
  },
  {
    names: ['ناوماڵ', 'أثاث منزلي', 'Home & furniture'],
    glyph: 'house',
    colours: ['#34c6a0', '#0f8f7a'],
    subs: [
      { names: ['چێشتخانە', 'مطبخ', 'Kitchen'], glyph: 'bowl' },
      { names: ['کەلوپەلی ناوماڵ', 'أثاث', 'Furniture'], glyph: 'house' },
    ],
  },
  {
    names: ['خواردن', 'طعام', 'Food'],
    glyph: 'bowl',
    colours: ['#ffb347', '#f26b1d'],
    hasDiscount: 1,
    subs: [
      { names: ['چێشتخانەکان', 'مطاعم', 'Restaurants'], glyph: 'bowl' },
      { names: ['شیرینی', 'حلويات', 'Sweets'], glyph: 'heart' },
    ],
  },
  {
    names: ['جوانکاری', 'مستحضرات تجميل', 'Cosmetics'],
    glyph: 'lipstick',
    colours: ['#f78fb3', '#c44569'],
  },
  { names: ['کتێب', 'كتب', 'Books'], glyph: 'book', colours: ['#a17fe0', '#5f3dc4'] },
  { names: ['وەرزش', 'رياضة', 'Sports'], glyph: 'ball', colours: ['#26de81', '#20a36a'] },
  {
    names: ['زێڕ و خشڵ', 'مجوهرات', 'Jewellery'],
    glyph: 'ring',
    colours: ['#f7d774', '#c9952b'],
  },
];

/**
 * Listed front to back. The seed inserts a reversed copy, so the third banner goes in first and
 * the first one, inserted last, ends up in front. Titles are put into the SVG markup as they
 * stand, so they must not contain characters such as < or &.
 */
const seedBanners: { title: string; colours: [string, string]; glyph: GlyphName }[] = [
  { title: 'بازاڕی ناوچەکەت', colours: ['#ff7a59', '#8e2de2'], glyph: 'house' },
  { title: 'Telimo', colours: ['#4f8cff', '#00c6a7'], glyph: 'star' },
  { title: 'عروض الأسبوع', colours: ['#f7b733', '#fc4a1a'], glyph: 'tag' },
];

/**
 * Also listed front to back and inserted in reverse. The headline is set at 64 pixels on a card
 * 350 wide, so it has to stay very short; the line below it is set at 26.
 */
const seedAdverts: {
  headline: string;
  line: string;
  colours: [string, string];
  glyph: GlyphName;
}[] = [
  { headline: '-20%', line: 'داشکاندن', colours: ['#d9386a', '#6a3093'], glyph: 'tag' },
  { headline: 'NEW', line: 'جديد', colours: ['#11998e', '#38ef7d'], glyph: 'bolt' },
];

/**
 * Each pair is a glyph and the colour it is filled with. Unlike the banners, these are inserted in
 * the order written.
 */
export const seedIcons: [GlyphName, string][] = [
  ['star', '#f5a623'],
  ['heart', '#e74c3c'],
  ['circle', '#3498db'],
  ['square', '#9b59b6'],
  ['triangle', '#1abc9c'],
  ['diamond', '#e67e22'],
  ['hexagon', '#2ecc71'],
  ['drop', '#2980b9'],
  ['clock', '#34495e'],
  ['pin', '#c0392b'],
  ['tag', '#d35400'],
  ['bolt', '#f1c40f'],
  ['plus', '#16a085'],
  ['check', '#27ae60'],
  ['ruler', '#7f8c8d'],
  ['weight', '#8e44ad'],
  ['truck', '#2c3e50'],
  ['phone', '#2d98da'],
  ['box', '#a0522d'],
  ['leaf', '#44bd32'],
];

/**
 * Runs inside the transaction of `runSeed`, so an exception here rolls back the rows of all the
 * seed steps, and the next start tries the seed again.
 */
function seedCatalogue({ db, storage }: SeedContext): void {
  const city = db.prepare(
    'INSERT INTO cities (name_kurdish, name_arabic, name_english) VALUES (?, ?, ?) RETURNING id',
  );
  // No RETURNING here, as nothing later in this function needs a district's id.
  const district = db.prepare(
    'INSERT INTO districts (city_id, name_kurdish, name_arabic, name_english) VALUES (?, ?, ?, ?)',
  );
  for (const c of seedCities) {
    // RETURNING makes the insert yield a row, so it is run with `get`, and the new id is at hand
    // for the city's districts.
    const { id } = city.get(...c.names) as { id: number };
    for (const d of c.districts) district.run(id, ...d);
  }

  const category = db.prepare(
    `INSERT INTO categories (name_kurdish, name_arabic, name_english, has_discount, icon, size,
       has_sub, category_order) VALUES (?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
  );
  const sub = db.prepare(
    `INSERT INTO sub_categories (category_id, name_kurdish, name_arabic, name_english,
       has_discount, icon, size, sub_category_order) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  seedCategories.forEach((c, i) => {
    // The picture is drawn and saved before the row is inserted, because the row holds both the
    // path that `save` returns and the picture's size in bytes.
    const bytes = tilePicture(c.glyph, ...c.colours);
    const path = storage.save('categories', bytes, 'png');
    const hasSub = c.subs ? 1 : 0;
    const { id } = category.get(
      ...c.names,
      c.hasDiscount ?? 0,
      path,
      bytes.length,
      hasSub,
      i + 1,
    ) as {
      id: number;
    };
    // Swapping the two colours sets these tiles apart from their parent's while keeping the family
    // look: Clothing runs from #ff7a59 to #d9386a, and Men, Women and Children run from #d9386a to
    // #ff7a59.
    c.subs?.forEach((s, j) => {
      const subBytes = tilePicture(s.glyph, c.colours[1], c.colours[0]);
      const subPath = storage.save('sub_categories', subBytes, 'png');
      sub.run(id, ...s.names, c.hasDiscount ?? 0, subPath, subBytes.length, j + 1);
    });
  });

  // Added last to first, as each new picture goes to the front.
  for (const b of [...seedBanners].reverse()) {
    // Banners, adverts and icons stay SVG, so the extension passed to `save` has to differ from
    // the tiles' png.
    const bytes = bannerPicture(b.title, ...b.colours, b.glyph);
    insertPicture(db, sliders, storage.save('sliders', bytes, 'svg'), bytes.length);
  }
  // The spread makes a copy first, since `reverse` works in place and would otherwise reorder the
  // constant itself.
  for (const a of [...seedAdverts].reverse()) {
    const bytes = advertPicture(a.headline, a.line, ...a.colours, a.glyph);
    insertPicture(db, reklams, storage.save('reklams', bytes, 'svg'), bytes.length);
  }

  const icon = db.prepare('INSERT INTO icons (icon, size) VALUES (?, ?)');
  for (const [glyph, colour] of seedIcons) {
    const bytes = iconPicture(glyph, colour);
    icon.run(storage.save('icons', bytes, 'svg'), bytes.length);
  }
}

// Importing this module only registers the step. Its place in the import list of ./steps makes it
// run before the stores, which look up the cities and districts inserted here.
addSeed(seedCatalogue);

// Review mode hides the home carousel from shoppers; TELIMO_REVIEW_MODE=1 turns it on.
addEveryStart(({ db, env }) => setReviewMode(db, env.TELIMO_REVIEW_MODE === '1'));
