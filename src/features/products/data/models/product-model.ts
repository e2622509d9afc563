/*
 * Turns a product's JSON into an immutable model and back, and converts between that model and the
 * domain entity. Reading goes top down: the product's own fields are read here, and each picture
 * and detail row is handed to its own model. Writing and entity conversion walk the same tree,
 * with fieldsOf copying the plain fields and the two lists mapped element by element. Ids of the
 * product and its store are read strictly, the category and place ids leniently.
 */
import {
  asList,
  asObject,
  parseToInt,
  parseToIntNull,
  readNumber,
  readTextOrNull,
} from '@/core/json/json-readers';
import { readThreeLanguages, threeLanguagesJson } from '@/core/json/names';
import { ValueRecord } from '@/core/models/value-record';
import {
  ProductEntity,
  productFieldNames,
  type ProductFields,
} from '@/features/products/domain/entities/product-entity';
import { fromJsonDetail, ProductDetailModel } from './product-detail-model';
import { fromJsonImage, ProductImageModel } from './product-image-model';

/**
 * Narrows the two lists to models, because toJson and toEntity call those methods on every
 * element.
 */
export interface ProductModelFields extends Omit<ProductFields, 'images' | 'details'> {
  images: readonly ProductImageModel[];
  details: readonly ProductDetailModel[];
}

/** A product as the server sends it and as the device copies keep it. */
export class ProductModel extends ValueRecord implements ProductModelFields {
  protected readonly kind = 'ProductModel';
  /**
   * Uses the same name list as the entity, so the text form follows that order and a field added
   * there must be added here too.
   */
  protected readonly fieldNames = productFieldNames;
  readonly id: number;
  readonly nameKurdish: string | null;
  readonly nameArabic: string | null;
  readonly nameEnglish: string | null;
  readonly descriptionKurdish: string | null;
  readonly descriptionArabic: string | null;
  readonly descriptionEnglish: string | null;
  readonly priceKurdish: string | null;
  readonly priceArabic: string | null;
  readonly priceEnglish: string | null;
  readonly discountKurdish: string | null;
  readonly discountArabic: string | null;
  readonly discountEnglish: string | null;
  /** Frozen copies: the model's readers cannot change them. */
  readonly images: readonly ProductImageModel[];
  readonly details: readonly ProductDetailModel[];
  readonly storeId: number;
  readonly categoryId: number;
  readonly cityId: number | null;
  readonly districtId: number | null;
  readonly subCategoryId: number | null;

  constructor(f: ProductModelFields) {
    super();
    this.id = f.id;
    this.nameKurdish = f.nameKurdish;
    this.nameArabic = f.nameArabic;
    this.nameEnglish = f.nameEnglish;
    this.descriptionKurdish = f.descriptionKurdish;
    this.descriptionArabic = f.descriptionArabic;
    this.descriptionEnglish = f.descriptionEnglish;
    this.priceKurdish = f.priceKurdish;
    this.priceArabic = f.priceArabic;
    this.priceEnglish = f.priceEnglish;
    this.discountKurdish = f.discountKurdish;
    this.discountArabic = f.discountArabic;
    this.discountEnglish = f.discountEnglish;
    // Copies before freezing, so the caller's own array stays changeable and later changes to it
    // do not reach the model.
    this.images = Object.freeze([...f.images]);
    this.details = Object.freeze([...f.details]);
    this.storeId = f.storeId;
    this.categoryId = f.categoryId;
    this.cityId = f.cityId;
    this.districtId = f.districtId;
    this.subCategoryId = f.subCategoryId;
  }

  static fromJson(value: unknown): ProductModel {
    const json = asObject(value, 'product');
    // Any strict reader that throws abandons the whole product. A missing "images" or "details"
    // throws as well; an empty list is fine. For the lenient ids, "7" gives 7 and "x" gives 0,
    // while an absent category gives 0 but an absent city gives null.
    return new ProductModel({
      id: readNumber(json, 'id'),
      ...readThreeLanguages(json, 'name', readTextOrNull),
      ...readThreeLanguages(json, 'description', readTextOrNull),
      ...readThreeLanguages(json, 'price', readTextOrNull),
      ...readThreeLanguages(json, 'discount', readTextOrNull),
      images: fromJsonImage(asList(json['images'], '"images"')),
      details: fromJsonDetail(asList(json['details'], '"details"')),
      storeId: readNumber(json, 'store_id'),
      // Older records send these ids as numeric text.
      categoryId: parseToInt(json['category_id']),
      cityId: parseToIntNull(json['city_id']),
      districtId: parseToIntNull(json['district_id']),
      subCategoryId: parseToIntNull(json['sub_category_id']),
    });
  }

  static fromEntity(e: ProductEntity): ProductModel {
    // The entity's lists hold entities, so they are rebuilt as models; the spread leaves them out
    // and both keys must be given here.
    return new ProductModel({
      ...fieldsOf(e),
      images: e.images.map((i) => ProductImageModel.fromEntity(i)),
      details: e.details.map((d) => ProductDetailModel.fromEntity(d)),
    });
  }

  /**
   * Mirrors fromJson key for key, so the result can be read back to an equal model. Null ids are
   * written as null, which keeps "no city" apart from city 0.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      ...threeLanguagesJson(this, 'name'),
      ...threeLanguagesJson(this, 'description'),
      ...threeLanguagesJson(this, 'price'),
      ...threeLanguagesJson(this, 'discount'),
      images: this.images.map((i) => i.toJson()),
      details: this.details.map((d) => d.toJson()),
      store_id: this.storeId,
      category_id: this.categoryId,
      city_id: this.cityId,
      district_id: this.districtId,
      sub_category_id: this.subCategoryId,
    };
  }

  toEntity(): ProductEntity {
    // Pictures and rows become entities too, so the domain side receives no models inside its
    // lists.
    return new ProductEntity({
      ...fieldsOf(this),
      images: this.images.map((i) => i.toEntity()),
      details: this.details.map((d) => d.toEntity()),
    });
  }
}

type PlainFields = Omit<ProductFields, 'images' | 'details'>;

/** Every field but the two lists, which each side converts element by element. */
function fieldsOf(p: PlainFields): PlainFields {
  // Names each field instead of spreading p, since spreading a model would also carry over its own
  // "kind" and "fieldNames" properties. A new plain field must be added here or both conversions
  // lose it.
  return {
    id: p.id,
    nameKurdish: p.nameKurdish,
    nameArabic: p.nameArabic,
    nameEnglish: p.nameEnglish,
    descriptionKurdish: p.descriptionKurdish,
    descriptionArabic: p.descriptionArabic,
    descriptionEnglish: p.descriptionEnglish,
    priceKurdish: p.priceKurdish,
    priceArabic: p.priceArabic,
    priceEnglish: p.priceEnglish,
    discountKurdish: p.discountKurdish,
    discountArabic: p.discountArabic,
    discountEnglish: p.discountEnglish,
    storeId: p.storeId,
    categoryId: p.categoryId,
    cityId: p.cityId,
    districtId: p.districtId,
    subCategoryId: p.subCategoryId,
  };
}
