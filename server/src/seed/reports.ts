// Seed reports against three seed products, so that the report administrators' screen shows each
// count colour and age: ten reports on one product (filed from two days ago to a minute ago),
// four on another, one on a third. Two of them carry the older app's English reasons.
import { addSeed } from './index';

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

/** Per product (by its place among the seed products): each report's reason, text and age. */
export const seedReports: [type: string, description: string | null, age: number][][] = [
  [
    ['زانیاری هەڵە', 'نرخەکە هەڵەیە', 2 * day],
    ['Spam', null, 3 * hour],
    ['ناوەڕۆکی هەستیار', null, 5 * hour],
    ['کۆپیڕایت', 'وێنەکە هی ئێمەیە', day + hour],
    ['زانیاری هەڵە', null, 4 * day],
    ['هیتر', 'The price is wrong', 6 * hour],
    ['توندوتیژی', null, 7 * day],
    ['زانیاری هەڵە', 'السعر خطأ', 9 * hour],
    ['fake', null, 30 * minute],
    ['هیتر', null, minute + 5_000],
  ],
  [
    ['زانیاری هەڵە', null, day],
    ['کۆپیڕایت', null, 2 * hour],
    ['هیتر', 'Wrong shop', 10 * minute],
    ['زانیاری هەڵە', null, 3 * day],
  ],
  [['ناوەڕۆکی هەستیار', 'وێنەیەکی نابەجێ', 20 * minute]],
];

addSeed(({ db }) => {
  const products = db
    .prepare('SELECT id FROM products ORDER BY id LIMIT ?')
    .all(seedReports.length) as { id: number }[];
  const insert = db.prepare(
    `INSERT INTO product_reports (product_id, user_id, type, description, created_at, updated_at)
     VALUES (?, NULL, ?, ?, ?, ?)`,
  );
  const now = Date.now();
  // Filed oldest first, so that ids follow the filing order, as on a real server.
  const rows = products.flatMap(({ id }, i) =>
    seedReports[i]!.map(([type, description, age]) => ({ id, type, description, age })),
  );
  rows.sort((a, b) => b.age - a.age);
  for (const r of rows) {
    const at = new Date(now - r.age).toISOString();
    insert.run(r.id, r.type, r.description, at, at);
  }
});
