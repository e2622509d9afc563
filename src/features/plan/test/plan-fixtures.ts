/** A plan as the server sends it. */
export const planJson = (overrides: Record<string, unknown> = {}) => ({
  id: 3,
  name_kurdish: 'پلانی زێڕین',
  name_arabic: 'الخطة الذهبية',
  name_english: 'Gold',
  price_kurdish: '٥٠ هەزار دینار',
  price_arabic: '٥٠ ألف دينار',
  price_english: '50,000 IQD',
  size_kurdish: '١ گیگابایت',
  size_arabic: '١ غيغابايت',
  size_english: '1 GB',
  description_kurdish: 'بۆ ساڵێک',
  description_arabic: 'لمدة سنة',
  description_english: 'For a year',
  ...overrides,
});
