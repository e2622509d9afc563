/*
 * A small fixed catalogue in the app's own entity types, built bottom up: sub-categories and
 * districts refer to their parents by id, and the two bundles gather the same instances. As the
 * constants are shared, a test can compare a choice with `clothes` or `erbil` directly, but must
 * not alter them, or later tests in the same file would see the change.
 */
import { IconEntity } from '@/core/models/icon-entity';
import { CategoryEntity } from '@/features/categories/domain/entities/category-entity';
import { CityEntity } from '@/features/categories/domain/entities/city-entity';
import { DistrictEntity } from '@/features/categories/domain/entities/district-entity';
import { SubCategoryEntity } from '@/features/categories/domain/entities/sub-category-entity';
import { CategoryAndSubParam } from '@/features/categories/params/category-and-sub-param';
import { CategoryParams } from '@/features/categories/params/category-params';
import { ProductDetailEntity } from '@/features/products/domain/entities/product-detail-entity';

// The catalogue the product form's tests choose from: a category with sub-categories, one
// without, and a third whose sub-category bears the same name as one of the first's.

export const clothes = new CategoryEntity({
  id: 1,
  nameKurdish: 'جلوبەرگ',
  nameArabic: 'ملابس',
  nameEnglish: 'Clothes',
  icon: 'categories/1.png',
  size: 1,
  hasDiscount: 0,
  hasSub: true,
});
/**
 * `hasSub` is false and no sub-category below carries category id 2; the two have to stay in
 * agreement.
 */
export const phones = new CategoryEntity({
  id: 2,
  nameKurdish: 'مۆبایل',
  nameArabic: 'هواتف',
  // No English name: the menus show the Kurdish one.
  nameEnglish: '',
  icon: 'categories/2.png',
  size: 1,
  hasDiscount: 0,
  hasSub: false,
});
export const shoes = new CategoryEntity({
  id: 3,
  nameKurdish: 'پێڵاو',
  nameArabic: 'أحذية',
  nameEnglish: 'Shoes',
  icon: 'categories/3.png',
  size: 1,
  hasDiscount: 0,
  hasSub: true,
});

/**
 * The Kurdish and Arabic names derive from the English one, so 'Men' also gives 'Men ku' and 'Men
 * ar'. Two sub-categories with the same English name therefore clash in all three languages.
 */
const sub = (id: number, categoryId: number, english: string) =>
  new SubCategoryEntity({
    id,
    nameKurdish: `${english} ku`,
    nameArabic: `${english} ar`,
    nameEnglish: english,
    icon: `sub_categories/${id}.png`,
    size: 1,
    categoryId,
    hasDiscount: 0,
  });

export const menShirts = sub(11, clothes.id, 'Men');
export const dresses = sub(12, clothes.id, 'Dresses');
/** The same name as `menShirts`, under another category. */
export const menShoes = sub(31, shoes.id, 'Men');

/**
 * Both 'Men' entries, 11 under category 1 and 31 under category 3, are in this one list, so a
 * lookup by name alone would stop at the wrong one for `shoes`.
 */
export const formCategories = new CategoryAndSubParam(
  [clothes, phones, shoes],
  [menShirts, dresses, menShoes],
);

/**
 * `cityId` is passed by hand and must equal the id of the city whose `districts` holds the result.
 */
const district = (id: number, cityId: number, english: string) =>
  new DistrictEntity({
    id,
    nameKurdish: `${english} ku`,
    nameArabic: `${english} ar`,
    nameEnglish: english,
    cityId,
  });

export const erbil = new CityEntity({
  id: 1,
  nameKurdish: 'هەولێر',
  nameArabic: 'أربيل',
  nameEnglish: 'Erbil',
  districts: [district(1, 1, 'Ankawa'), district(2, 1, 'Centre')],
});
export const sulaimani = new CityEntity({
  id: 2,
  nameKurdish: 'سلێمانی',
  nameArabic: 'السليمانية',
  nameEnglish: 'Sulaimani',
  // A district named like one of Erbil's: a name is looked for in the chosen city only.
  districts: [district(3, 2, 'Bakrajo'), district(4, 2, 'Centre')],
});

export const starIcon = new IconEntity({ id: 7, icon: 'icons/7.png', size: 10 });
export const heartIcon = new IconEntity({ id: 8, icon: 'icons/8.png', size: 10 });

/**
 * Holds the same category instances as `formCategories`, but no sub-categories; those come only
 * from that other bundle.
 */
export const formBundle = new CategoryParams({
  categories: [clothes, phones, shoes],
  sliders: [],
  reklams: [],
  cities: [erbil, sulaimani],
  icons: [starIcon, heartIcon],
});

/**
 * A detail with Kurdish texts only. The default value is made from the key, so `detailRow(1,
 * 'Size')` reads 'Size' and 'Size value'; without `iconId` the row has no icon.
 */
export function detailRow(
  id: number,
  key: string,
  iconId: number | null = null,
  value = `${key} value`,
): ProductDetailEntity {
  return new ProductDetailEntity({
    id,
    keyKurdish: key,
    keyArabic: null,
    keyEnglish: null,
    valueKurdish: value,
    valueArabic: null,
    valueEnglish: null,
    iconId,
    productId: 9,
  });
}
