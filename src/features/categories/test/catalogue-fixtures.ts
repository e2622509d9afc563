// Server records as the development server sends them, for the catalogue's tests.

export const categoryJson = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  name_kurdish: `پۆل ${id}`,
  name_arabic: `فئة ${id}`,
  name_english: `Category ${id}`,
  has_discount: 0,
  icon: `categories/${id}.png`,
  size: 1000 + id,
  has_sub: 0,
  ...over,
});

/**
 * `over` is spread last, so it can replace any default, the id and category_id included.
 */
export const subCategoryJson = (
  id: number,
  categoryId: number,
  over: Record<string, unknown> = {},
) => ({
  id,
  name_kurdish: `بەش ${id}`,
  name_arabic: `قسم ${id}`,
  name_english: `Sub ${id}`,
  icon: `sub_categories/${id}.png`,
  size: 500 + id,
  has_discount: 1,
  category_id: categoryId,
  ...over,
});

export const districtJson = (id: number, cityId: number, over: Record<string, unknown> = {}) => ({
  id,
  name_kurdish: `ناوچە ${id}`,
  name_arabic: `قضاء ${id}`,
  name_english: `District ${id}`,
  city_id: cityId,
  ...over,
});

/**
 * Each district gets this city's id: cityJson(31, [41, 42]) holds districts 41 and 42, both with
 * city_id 31. A `districts` key in `over` replaces the whole list.
 */
export const cityJson = (
  id: number,
  districtIds: number[] = [],
  over: Record<string, unknown> = {},
) => ({
  id,
  name_kurdish: `شار ${id}`,
  name_arabic: `مدينة ${id}`,
  name_english: `City ${id}`,
  districts: districtIds.map((d) => districtJson(d, id)),
  ...over,
});

export const sliderJson = (id: number, order = 0) => ({
  id,
  image: `sliders/${id}.png`,
  size: 2000 + id,
  slider_order: order,
});

export const reklamJson = (id: number, order = 0) => ({
  id,
  image: `reklams/${id}.png`,
  size: 3000 + id,
  reklam_order: order,
});

export const iconJson = (id: number) => ({ id, icon: `icons/${id}.svg`, size: 100 + id });

/**
 * The merge is shallow: an override such as `cities` takes the place of the entire default list.
 */
export function homeAnswer(over: Record<string, unknown> = {}) {
  // Category 1 alone is marked as having sub-categories. Slider 11 comes first but has order 1,
  // while 12 has order 0, so the position in the array and slider_order disagree.
  return {
    categories: [categoryJson(1, { has_sub: 1 }), categoryJson(2)],
    sliders: [sliderJson(11, 1), sliderJson(12, 0)],
    reklams: [reklamJson(21, 0)],
    cities: [cityJson(31, [41, 42]), cityJson(32, [43])],
    icons: [iconJson(51), iconJson(52)],
    review: 0,
    version: '1.0.0',
    ...over,
  };
}

/** A picked picture file. */
export function picture(name = 'photo.png'): File {
  // The content is only four bytes, enough for code that passes a file along but not for decoding
  // a picture. The type stays image/png whatever name is given.
  return new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' });
}
