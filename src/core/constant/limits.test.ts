import {
  maxDetailRows,
  maxPictureBytes,
  maxProductPictures,
  pictureLimitMb,
  textLimit,
} from './limits';

// Written out as numbers, not read back from the table: a changed limit must fail here, since the
// app's fields and the server's readers both take theirs from the table.
describe('the limits the server and the fields share', () => {
  it.each([
    ['name', 100],
    ['msg', 2000],
    ['description', 2000],
    ['phone_number', 30],
    ['password', 200],
    ['oldPassword', 200],
    ['newPassword', 200],
    ['token', 500],
    ['language', 20],
    ['search', 200],
    ['facebook', 500],
    ['instagram', 500],
    ['tiktok', 500],
    ['name_kurdish', 200],
    ['name_arabic', 200],
    ['name_english', 200],
    ['title_arabic', 200],
    ['price_kurdish', 200],
    ['discount_english', 200],
    ['size_kurdish', 200],
    ['key_kurdish', 200],
    ['value_english', 500],
    ['address_arabic', 500],
    ['body_kurdish', 1000],
    ['description_kurdish', 5000],
    ['description_arabic', 5000],
    ['description_english', 5000],
    ['code', 200],
    ['phone', 200],
    ['name_french', 200],
  ])('%s takes %i characters', (field, limit) => {
    expect(textLimit(field)).toBe(limit);
  });

  it('a product takes 10 pictures of 5 MB and 50 detail rows', () => {
    expect([maxProductPictures, maxDetailRows, pictureLimitMb]).toEqual([10, 50, 5]);
    expect(maxPictureBytes).toBe(5_242_880);
  });
});
