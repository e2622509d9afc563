// Seed products: eight for each seed category, spread over the six seed stores, with one to four
// drawn pictures, detail rows with icons, and names, descriptions, prices and discounts in
// Sorani Kurdish, Arabic and English (prices and discounts are free text, as owners write them).
import type { Db } from '../db';
import { addSeed, type SeedContext } from './index';
import { seedCategories, seedIcons } from './catalogue';
import { type GlyphName, productPicture } from './pictures';

/**
 * The order matches the language columns of the product and detail inserts, which take these
 * tuples spread out.
 */
type Texts = [kurdish: string, arabic: string, english: string];

interface Line {
  names: Texts;
  glyph: GlyphName;
  /** Whole dinars, written out in each language's digits. */
  price: number;
}

/** Four lines of goods for each seed category, in the order of the seed categories. */
const lines: { description: Texts; items: Line[] }[] = [
  {
    description: [
      'قوماشی باش و دروومانی پاک',
      'قماش جيد وخياطة متقنة',
      'Good fabric, neat stitching',
    ],
    items: [
      { names: ['کراس', 'قميص', 'Shirt'], glyph: 'shirt', price: 25000 },
      { names: ['چاکەت', 'سترة', 'Jacket'], glyph: 'shirt', price: 60000 },
      { names: ['جلی منداڵان', 'ملابس أطفال', "Kids' outfit"], glyph: 'star', price: 18000 },
      { names: ['کڵاو', 'قبعة', 'Cap'], glyph: 'circle', price: 8000 },
    ],
  },
  {
    description: [
      'گەرەنتی و خزمەتگوزاری دوای فرۆشتن',
      'ضمان وخدمة ما بعد البيع',
      'Warranty and after-sales service',
    ],
    items: [
      { names: ['مۆبایل', 'هاتف محمول', 'Phone'], glyph: 'phone', price: 350000 },
      { names: ['لاپتۆپ', 'حاسوب محمول', 'Laptop'], glyph: 'square', price: 900000 },
      { names: ['بارگاوی', 'شاحن', 'Charger'], glyph: 'bolt', price: 15000 },
      {
        names: ['گسکی کارەبایی', 'مكنسة كهربائية', 'Vacuum cleaner'],
        glyph: 'bolt',
        price: 120000,
      },
    ],
  },
  {
    description: ['بۆ ماڵێکی ڕێکوپێک', 'لبيت مرتب', 'For a tidy home'],
    items: [
      { names: ['مێز', 'طاولة', 'Table'], glyph: 'square', price: 150000 },
      { names: ['قەنەفە', 'أريكة', 'Sofa'], glyph: 'house', price: 450000 },
      { names: ['مەنجەڵ', 'قدر', 'Pot'], glyph: 'bowl', price: 30000 },
      { names: ['چرا', 'مصباح', 'Lamp'], glyph: 'bolt', price: 22000 },
    ],
  },
  {
    description: ['تازە و بە تام', 'طازج ولذيذ', 'Fresh and tasty'],
    items: [
      { names: ['برنج', 'أرز', 'Rice'], glyph: 'bowl', price: 12000 },
      { names: ['کێک', 'كعكة', 'Cake'], glyph: 'heart', price: 20000 },
      { names: ['هەنگوین', 'عسل', 'Honey'], glyph: 'drop', price: 35000 },
      { names: ['چا', 'شاي', 'Tea'], glyph: 'leaf', price: 6000 },
    ],
  },
  {
    description: ['بۆ پێستێکی تەندروست', 'لبشرة صحية', 'For healthy skin'],
    items: [
      { names: ['ڕووژ', 'أحمر شفاه', 'Lipstick'], glyph: 'lipstick', price: 9000 },
      { names: ['کرێم', 'كريم', 'Cream'], glyph: 'drop', price: 14000 },
      { names: ['بۆن', 'عطر', 'Perfume'], glyph: 'drop', price: 55000 },
      { names: ['شامپۆ', 'شامبو', 'Shampoo'], glyph: 'leaf', price: 7000 },
    ],
  },
  {
    description: ['چاپی نوێ', 'طبعة جديدة', 'New edition'],
    items: [
      { names: ['ڕۆمان', 'رواية', 'Novel'], glyph: 'book', price: 10000 },
      { names: ['فەرهەنگ', 'قاموس', 'Dictionary'], glyph: 'book', price: 18000 },
      { names: ['کتێبی منداڵان', 'كتاب أطفال', "Children's book"], glyph: 'star', price: 7000 },
      { names: ['دەفتەر', 'دفتر', 'Notebook'], glyph: 'square', price: 3000 },
    ],
  },
  {
    description: ['بۆ ڕاهێنانی ڕۆژانە', 'للتمرين اليومي', 'For daily training'],
    items: [
      { names: ['تۆپ', 'كرة', 'Ball'], glyph: 'ball', price: 16000 },
      { names: ['پێڵاوی وەرزشی', 'حذاء رياضي', 'Trainers'], glyph: 'bolt', price: 45000 },
      { names: ['کێش', 'أثقال', 'Weights'], glyph: 'weight', price: 40000 },
      { names: ['پاسکیل', 'دراجة', 'Bicycle'], glyph: 'circle', price: 200000 },
    ],
  },
  {
    description: ['زێڕی عەیار ٢١', 'ذهب عيار ٢١', '21-carat gold'],
    items: [
      { names: ['ئەڵقە', 'خاتم', 'Ring'], glyph: 'ring', price: 300000 },
      { names: ['گواره', 'أقراط', 'Earrings'], glyph: 'diamond', price: 250000 },
      { names: ['ملوانکە', 'قلادة', 'Necklace'], glyph: 'diamond', price: 550000 },
      { names: ['بازن', 'سوار', 'Bracelet'], glyph: 'circle', price: 400000 },
    ],
  },
];

/** Each line comes in two kinds, so that every category has eight products. */
const kinds: { names: Texts; colour: Texts }[] = [
  { names: ['کلاسیک', 'كلاسيكي', 'Classic'], colour: ['ڕەش', 'أسود', 'Black'] },
  { names: ['نوێ', 'جديد', 'New'], colour: ['شین', 'أزرق', 'Blue'] },
];

/**
 * Only the digits change, so separators and signs stay for the caller to handle. In JavaScript \d
 * matches just 0 to 9, so the lookup always finds a character.
 */
const easternDigits = (text: string) => text.replace(/\d/g, (d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)]!);

/**
 * The fixed en-US locale gives comma grouping whatever the server's own locale is, and the next
 * step relies on those commas. For 25000 the English text is "25,000 IQD", and the other two carry
 * ٢٥٬٠٠٠ with the Arabic thousands separator.
 */
function priceTexts(dinars: number): Texts {
  const grouped = dinars.toLocaleString('en-US');
  const eastern = easternDigits(grouped).replace(/,/g, '٬');
  return [`${eastern} دینار`, `${eastern} دينار`, `${grouped} IQD`];
}

/**
 * For 10 this gives "10% off" in English and ١٠٪ in the other two, with the words placed as each
 * language needs.
 */
function discountTexts(percent: number): Texts {
  const eastern = easternDigits(String(percent));
  return [`${eastern}٪ داشکاندن`, `خصم ${eastern}٪`, `${percent}% off`];
}

/**
 * Turns the characters with a meaning in XML into numeric references: "kids' outfit" becomes
 * "kids&#39; outfit". A single pass does it, so the & of a new reference is not escaped again.
 * Only picture labels need this; the names in the database stay plain.
 */
const xml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The id of a seed icon by its glyph; the catalogue seed adds them in its list's order. */
function iconIds(db: Db): Map<GlyphName, number> {
  // Matches rows to seedIcons purely by position: the lowest id is star, the eighth is drop. This
  // holds while the seed icons are the first rows of the table. If there are fewer rows than
  // entries, the rest map to undefined, which the detail inserts turn into null.
  const ids = (db.prepare('SELECT id FROM icons ORDER BY id').all() as { id: number }[]).map(
    (r) => r.id,
  );
  return new Map(seedIcons.map(([glyph], i) => [glyph, ids[i]!] as const));
}

/** The seed stores the products go to: ids 1 to 6, or fewer when fewer were seeded. */
function seedStoreIds(db: Db): number[] {
  return (
    db.prepare('SELECT id FROM stores WHERE id BETWEEN 1 AND 6 ORDER BY id').all() as {
      id: number;
    }[]
  ).map((r) => r.id);
}

/**
 * Needs the stores, categories, cities and icons of earlier steps. Without stores it adds nothing
 * and returns normally, so runSeed still marks the seed as done and a later start does not try
 * again.
 */
export function seedProducts({ db, storage }: Pick<SeedContext, 'db' | 'storage'>): void {
  const stores = seedStoreIds(db);
  if (stores.length === 0) return;
  // Sorted by category_order, so that index c means the same category here, in lines and in
  // seedCategories.
  const categoryIds = (
    db.prepare('SELECT id FROM categories ORDER BY category_order, id').all() as { id: number }[]
  ).map((r) => r.id);
  const subsOf = db.prepare(
    'SELECT id FROM sub_categories WHERE category_id = ? ORDER BY sub_category_order, id',
  );
  const cities = db.prepare('SELECT id FROM cities ORDER BY id').all() as { id: number }[];
  const districtsOf = db.prepare('SELECT id FROM districts WHERE city_id = ? ORDER BY id');
  const icons = iconIds(db);

  const product = db.prepare(
    `INSERT INTO products (store_id, category_id, sub_category_id, city_id, district_id,
       name_kurdish, name_arabic, name_english, description_kurdish, description_arabic,
       description_english, price_kurdish, price_arabic, price_english, discount_kurdish,
       discount_arabic, discount_english)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
  );
  const image = db.prepare('INSERT INTO product_images (product_id, image, size) VALUES (?, ?, ?)');
  const detail = db.prepare(
    `INSERT INTO product_details (product_id, key_kurdish, key_arabic, key_english, value_kurdish,
       value_arabic, value_english, icon_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );

  // Counts products across all categories and drives the variation below: store, city, district,
  // discount, number of pictures and detail rows. The remainders make the result the same on every
  // fresh database. With all eight categories it runs from 0 to 63.
  let n = 0;
  lines.forEach((line, c) => {
    const categoryId = categoryIds[c];
    // Goods without a matching category are skipped, and n does not move on for them.
    if (categoryId === undefined) return;
    const subs = (subsOf.all(categoryId) as { id: number }[]).map((r) => r.id);
    const colours = seedCategories[c]!.colours;
    line.items.forEach((item, i) => {
      kinds.forEach((kind, k) => {
        const [kurdish, arabic, english] = item.names;
        // Kurdish and Arabic put the kind after a dot, while English puts it in front and lowers
        // the item's capital: "Shirt" becomes "Classic shirt".
        const names: Texts = [
          `${kurdish} · ${kind.names[0]}`,
          `${arabic} · ${kind.names[1]}`,
          `${kind.names[2]} ${english.toLowerCase()}`,
        ];
        // Every third product has no city. The others step through the list: product 1 gets the
        // second city, product 2 the third. With no cities at all the index is NaN, which gives
        // undefined and is stored as null.
        const city = n % 3 === 0 ? undefined : cities[n % cities.length];
        const districts = city ? (districtsOf.all(city.id) as { id: number }[]) : [];
        // Only an even n can have a district, and only together with a city. Product 2 is in
        // Duhok, which has four districts, so 2 % 4 picks the third, Amedi. For an empty list the
        // divisor becomes 1 and the lookup gives undefined.
        const district = n % 2 === 0 ? districts[n % Math.max(1, districts.length)] : undefined;
        // One product in three has a discount, of 5, 10, 15 or 20 percent. For n = 1 it is 5 * (1
        // + 1) = 10, for n = 4 it is 5 * (1 + 0) = 5. The three nulls keep the number of bound
        // values the same for the rest.
        const discount = n % 3 === 1 ? discountTexts(5 * (1 + (n % 4))) : [null, null, null];
        // The values must follow the column order of the statement, since the spread tuples fill
        // three columns each. Adding k to the sub-category index puts the two kinds of an item in
        // different sub-categories when there are at least two. The second kind costs a tenth
        // more: a shirt at 25000 becomes 27500.
        const { id } = product.get(
          stores[n % stores.length],
          categoryId,
          subs.length ? subs[(i + k) % subs.length] : null,
          city?.id ?? null,
          district?.id ?? null,
          ...names,
          ...line.description,
          ...priceTexts(item.price + k * Math.round(item.price / 10)),
          ...discount,
        ) as { id: number };
        // Gives one to four pictures: n = 0 has one, n = 3 has four, n = 4 one again. The index p
        // is also the turn, which keeps it within 0 to 3.
        for (let p = 0; p <= n % 4; p++) {
          // Every second picture swaps the category's colours, so neighbouring pictures differ in
          // backdrop as well as in tilt.
          const [from, to] = p % 2 === 0 ? colours : [colours[1], colours[0]];
          const bytes = productPicture(item.glyph, from, to, xml(names[2]), p);
          image.run(id, storage.save('products', bytes, 'svg'), bytes.length);
        }
        // Each product has a colour row, taken from its kind: Black for Classic, Blue for New. A
        // missing icon is stored as null, as undefined is not a value to bind.
        detail.run(id, 'ڕەنگ', 'اللون', 'Colour', ...kind.colour, icons.get('drop') ?? null);
        if (n % 2 === 0) {
          detail.run(
            id,
            'گەیاندن',
            'التوصيل',
            'Delivery',
            'بەردەستە',
            'متوفر',
            'Available',
            icons.get('truck') ?? null,
          );
        }
        // These are n = 1, 5, 9 and so on, all odd, so no product has both this row and the
        // delivery row. Products such as n = 3 have the colour row alone.
        if (n % 4 === 1) {
          detail.run(
            id,
            'گەرەنتی',
            'الضمان',
            'Warranty',
            'ساڵێک',
            'سنة واحدة',
            'One year',
            icons.get('check') ?? null,
          );
        }
        // Raised only after the last use for this product, and not reset between items or
        // categories, so the stores keep taking turns across the whole list.
        n++;
      });
    });
  });
}

// Steps run in the order they were added, so the step that makes the stores must be registered
// before this module loads. The catalogue is, through the import above.
addSeed(seedProducts);
