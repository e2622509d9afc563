// Seed feedback: a few messages in each language, so that the administrators' list has pages of
// something to show.
import { addSeed } from './index';

export const seedFeedback: [name: string, msg: string][] = [
  ['ئاراس', 'بەرنامەیەکی زۆر باشە، سوپاس بۆ ئێوە.'],
  ['سارا', 'تکایە شاری زیاتر زیاد بکەن.'],
  ['أحمد', 'تطبيق رائع، أتمنى إضافة المزيد من المتاجر.'],
  ['ليلى', 'البحث عن المنتجات سهل وسريع.'],
  ['John', 'Great app, the map links are very handy.'],
  ['Emma', 'Please add a way to share a product.'],
];

addSeed(({ db }) => {
  const insert = db.prepare('INSERT INTO feedback (name, msg) VALUES (?, ?)');
  for (const [name, msg] of seedFeedback) insert.run(name, msg);
});
