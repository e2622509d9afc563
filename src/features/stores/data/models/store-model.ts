/*
 * Converts a store between the server's JSON, the model and the entity. "fromJson" reads each
 * value by its own rule and hands the fields to the constructor, which copies them by a list of
 * names; "toJson" writes them back under the same keys. That list of names also gives the base
 * class the fields to work with. The two number helpers are shared with the usage model, so a
 * change to them affects both.
 */
import { type DateTime, readDate, readDateOrNull } from '@/core/json/date-reader';
import {
  asObject,
  type JsonObject,
  parseToInt,
  readNumber,
  readNumberOrNull,
  readTextOrNull,
} from '@/core/json/json-readers';
import { readThreeLanguages, threeLanguagesJson } from '@/core/json/names';
import { copyFields, ValueRecord } from '@/core/models/value-record';
import {
  StoreEntity,
  type StoreFields,
  storeFieldNames,
} from '@/features/stores/domain/entities/store-entity';

/**
 * Takes "36", "36.", ".5", "-12.5" and "1e3", with blanks around them allowed. "0x10" does not
 * match, though Number would turn it into 16.
 */
const decimalText = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/**
 * Positions and picture sizes come as numbers or as numeric text; anything else, "" and "abc"
 * included, means no value. Text must be a whole decimal number: "36.5x" is not 36.5.
 */
export function _toDouble(value: unknown): number | null {
  // NaN and the infinities are numbers to typeof, so they need their own check to end as null.
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  // The pattern has to be tested first, because Number turns "" and blank text into 0.
  if (typeof value === 'string' && decimalText.test(value)) return Number(value);
  return null;
}

/** The writer's form of a number: its decimal text, which reads back as the same number. */
export function _toString(value: number | null): string | null {
  // A very large number is written with an exponent, such as "1e+21", and the pattern above
  // accepts that form too.
  return value === null ? null : String(value);
}

/**
 * Everything else comes from the entity's fields, so the sub-category is the one value that a trip
 * through an entity loses.
 */
export interface StoreModelFields extends StoreFields {
  /** Only in the answers of a category's stores; never shown. */
  subCategoryId: number | null;
}

/**
 * The constructor copies exactly these names. The "satisfies" check rejects a name that is no
 * field but does not notice one left out: a new field missing here compiles and stays undefined.
 * The order is also the order of the text form.
 */
const storeModelFields = [
  'id',
  'nameKurdish',
  'nameArabic',
  'nameEnglish',
  'descriptionKurdish',
  'descriptionArabic',
  'descriptionEnglish',
  'addressKurdish',
  'addressArabic',
  'addressEnglish',
  'phoneNumber',
  'size',
  'hasDiscount',
  'latitude',
  'longitude',
  'logo',
  'cover',
  'coverSize',
  'logoSize',
  'hasDelivery',
  'facebook',
  'instagram',
  'tiktok',
  'createdAt',
  'renewedAt',
  'expiredAt',
  'blockedAt',
  'storeOrder',
  'cityId',
  'districtId',
  'subCategoryId',
  'userId',
] as const satisfies readonly (keyof StoreModelFields)[];

/** A store as the server sends it and the device copies keep it. */
export class StoreModel extends ValueRecord implements StoreModelFields {
  /**
   * The name that opens the text form, as in "StoreModel(id: 5, ...".
   */
  protected readonly kind = 'StoreModel';
  protected readonly fieldNames = storeModelFields;
  /**
   * The "!" on these fields tells the compiler that they get their values elsewhere, namely from
   * "copyFields" in the constructor.
   */
  readonly id!: number;
  readonly nameKurdish!: string | null;
  readonly nameArabic!: string | null;
  readonly nameEnglish!: string | null;
  readonly descriptionKurdish!: string | null;
  readonly descriptionArabic!: string | null;
  readonly descriptionEnglish!: string | null;
  readonly addressKurdish!: string | null;
  readonly addressArabic!: string | null;
  readonly addressEnglish!: string | null;
  readonly phoneNumber!: string | null;
  readonly size!: number;
  readonly hasDiscount!: number;
  /**
   * Null means no position. When both coordinates are null, an edit asks the server to remove the
   * location.
   */
  readonly latitude!: number | null;
  readonly longitude!: number | null;
  readonly logo!: string | null;
  readonly cover!: string | null;
  readonly coverSize!: number | null;
  readonly logoSize!: number | null;
  /**
   * A number and not a boolean, and forms send it as its decimal text.
   */
  readonly hasDelivery!: number;
  readonly facebook!: string | null;
  readonly instagram!: string | null;
  readonly tiktok!: string | null;
  readonly createdAt!: DateTime;
  /**
   * Null for a store without a renewal, and also when the server's text is no date.
   */
  readonly renewedAt!: DateTime | null;
  readonly expiredAt!: DateTime;
  readonly blockedAt!: DateTime | null;
  readonly storeOrder!: number;
  readonly cityId!: number;
  readonly districtId!: number;
  readonly subCategoryId!: number | null;
  readonly userId!: number;

  constructor(f: StoreModelFields) {
    super();
    // Has to run after super(), because the fields of a subclass are set up only once the base
    // constructor has returned.
    copyFields(this, f, storeModelFields);
  }

  /**
   * Strictness differs by field. A missing id, creation date or expiry throws; a missing text,
   * position or picture size is null; a missing size, flag, order, city, district or owner is 0. A
   * text field holding a number throws instead of being converted.
   */
  static fromJson(value: unknown): StoreModel {
    const json: JsonObject = asObject(value, 'store');
    const text = (key: string) => readTextOrNull(json, key);
    return new StoreModel({
      id: readNumber(json, 'id'),
      ...readThreeLanguages(json, 'name', readTextOrNull),
      ...readThreeLanguages(json, 'description', readTextOrNull),
      ...readThreeLanguages(json, 'address', readTextOrNull),
      phoneNumber: text('phone_number'),
      size: parseToInt(json['size']),
      hasDiscount: parseToInt(json['has_discount']),
      latitude: _toDouble(json['latitude']),
      longitude: _toDouble(json['longitude']),
      logo: text('logo'),
      cover: text('cover'),
      coverSize: _toDouble(json['cover_size']),
      logoSize: _toDouble(json['logo_size']),
      hasDelivery: parseToInt(json['has_delivery']),
      facebook: text('facebook'),
      instagram: text('instagram'),
      tiktok: text('tiktok'),
      createdAt: readDate(json, 'created_at'),
      renewedAt: readDateOrNull(json, 'renewed_at'),
      expiredAt: readDate(json, 'expired_at'),
      blockedAt: readDateOrNull(json, 'blocked_at'),
      storeOrder: parseToInt(json['store_order']),
      cityId: parseToInt(json['city_id']),
      districtId: parseToInt(json['district_id']),
      // Spelled this one way by the server; "sub_category_id" is not this field.
      subCategoryId: readNumberOrNull(json, 'subCategoryId'),
      userId: parseToInt(json['user_id']),
    });
  }

  /** A store made on the device (a new enrolment) has no sub-category. */
  static fromEntity(e: StoreEntity): StoreModel {
    // The cast covers an object that is incomplete until the next line has copied the entity's
    // fields into it.
    const fields = { subCategoryId: null } as StoreModelFields;
    copyFields(fields, e, storeFieldNames);
    return new StoreModel(fields);
  }

  /** All 32 keys, in the reader's order; what is absent is null. */
  toJson(): Record<string, unknown> {
    // Positions and picture sizes are written as text, but "size" stays a number: 36.19 becomes
    // "36.19" while 500 stays 500. "fromJson" takes both forms, so a written store reads back
    // equal.
    return {
      id: this.id,
      ...threeLanguagesJson(this, 'name'),
      ...threeLanguagesJson(this, 'description'),
      ...threeLanguagesJson(this, 'address'),
      phone_number: this.phoneNumber,
      size: this.size,
      has_discount: this.hasDiscount,
      latitude: _toString(this.latitude),
      longitude: _toString(this.longitude),
      logo: this.logo,
      cover: this.cover,
      cover_size: _toString(this.coverSize),
      logo_size: _toString(this.logoSize),
      has_delivery: this.hasDelivery,
      facebook: this.facebook,
      instagram: this.instagram,
      tiktok: this.tiktok,
      created_at: this.createdAt.toIso8601String(),
      renewed_at: this.renewedAt?.toIso8601String() ?? null,
      expired_at: this.expiredAt.toIso8601String(),
      blocked_at: this.blockedAt?.toIso8601String() ?? null,
      store_order: this.storeOrder,
      city_id: this.cityId,
      district_id: this.districtId,
      subCategoryId: this.subCategoryId,
      user_id: this.userId,
    };
  }

  toEntity(): StoreEntity {
    // The model can be passed as it is, because its fields include all that StoreFields asks for.
    return new StoreEntity(this);
  }
}
