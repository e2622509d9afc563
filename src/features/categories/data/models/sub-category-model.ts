/*
 * Carries one sub-category between the server's JSON, this model and SubCategoryEntity, reading
 * the id strictly but the size and category id leniently through _intFromJson, and writing back
 * plain numbers under the same keys.
 */
import { namesJson, readNames } from '@/core/json/names';
import {
  asObject,
  parseToInt,
  parseWholeText,
  readNumber,
  readText,
  truncated,
} from '@/core/json/json-readers';
import { copyFields, ValueRecord } from '@/core/models/value-record';
import {
  SubCategoryEntity,
  type SubCategoryFields,
} from '@/features/categories/domain/entities/sub-category-entity';

/**
 * Sub-category sizes and category ids come as numbers, numeric text or not at all: absent and
 * unparsable text give 0, a fraction is cut, and a value of another kind gives -1.
 */
function _intFromJson(value: unknown): number {
  if (value === undefined || value === null) return 0;
  // 7.9 gives 7, while NaN and the infinities give -1, so they stay distinct from the 0 of an
  // absent value.
  if (typeof value === 'number') return Number.isFinite(value) ? truncated(value) : -1;
  // Only a failed parse falls to 0 here; text that does parse keeps its number, so "12" gives 12.
  if (typeof value === 'string') return parseWholeText(value) ?? 0;
  return -1;
}

const subCategoryModelFields = [
  'id',
  'nameKurdish',
  'nameArabic',
  'nameEnglish',
  'icon',
  'size',
  'hasDiscount',
  'categoryId',
] as const;

export class SubCategoryModel extends ValueRecord implements SubCategoryFields {
  protected readonly kind = 'SubCategoryModel';
  protected readonly fieldNames = subCategoryModelFields;
  readonly id!: number;
  readonly nameKurdish!: string;
  readonly nameArabic!: string;
  readonly nameEnglish!: string;
  readonly icon!: string;
  readonly size!: number;
  readonly hasDiscount!: number;
  readonly categoryId!: number;

  constructor(f: SubCategoryFields) {
    super();
    copyFields(this, f, subCategoryModelFields);
  }

  /**
   * A missing or odd size does not reject the whole sub-category, but a wrong id does.
   * has_discount goes through the shared parseToInt, so the 0 and -1 rules of _intFromJson do not
   * govern it.
   */
  static fromJson(value: unknown): SubCategoryModel {
    const json = asObject(value, 'sub-category');
    return new SubCategoryModel({
      id: readNumber(json, 'id'),
      ...readNames(json),
      icon: readText(json, 'icon'),
      size: _intFromJson(json['size']),
      hasDiscount: parseToInt(json['has_discount']),
      categoryId: _intFromJson(json['category_id']),
    });
  }

  static fromEntity(e: SubCategoryEntity): SubCategoryModel {
    return new SubCategoryModel(e);
  }

  /**
   * The three names are spread in by namesJson, the counterpart of readNames in fromJson; the two
   * must agree on their keys for a stored list to be readable later.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      ...namesJson(this),
      icon: this.icon,
      size: this.size,
      has_discount: this.hasDiscount,
      category_id: this.categoryId,
    };
  }

  toEntity(): SubCategoryEntity {
    return new SubCategoryEntity(this);
  }
}
