/*
 * Holds one category as an immutable-typed record between the server's JSON and the
 * CategoryEntity. fromJson checks and converts the keys, the constructor copies the resulting
 * fields, and toJson and toEntity lead back out.
 */
import { namesJson, readNames } from '@/core/json/names';
import { asObject, parseToInt, readNumber, readText } from '@/core/json/json-readers';
import { copyFields, ValueRecord } from '@/core/models/value-record';
import {
  CategoryEntity,
  type CategoryFields,
} from '@/features/categories/domain/entities/category-entity';

/**
 * The constructor copies by this list, so a field missing here stays unset even though the class
 * declares it.
 */
const categoryModelFields = [
  'id',
  'nameKurdish',
  'nameArabic',
  'nameEnglish',
  'hasDiscount',
  'icon',
  'size',
  'hasSub',
] as const;

export class CategoryModel extends ValueRecord implements CategoryFields {
  protected readonly kind = 'CategoryModel';
  protected readonly fieldNames = categoryModelFields;
  readonly id!: number;
  readonly nameKurdish!: string;
  readonly nameArabic!: string;
  readonly nameEnglish!: string;
  readonly hasDiscount!: number;
  readonly icon!: string;
  readonly size!: number;
  readonly hasSub!: boolean;

  constructor(f: CategoryFields) {
    super();
    // The copy has to follow super(): the class's own fields are set up only once super() has
    // returned.
    copyFields(this, f, categoryModelFields);
  }

  static fromJson(value: unknown): CategoryModel {
    const json = asObject(value, 'category');
    // Only has_discount is lenient; the other keys throw when they are missing or of the wrong
    // type. A has_sub of 2 gives true.
    return new CategoryModel({
      id: readNumber(json, 'id'),
      ...readNames(json),
      hasDiscount: parseToInt(json['has_discount']),
      icon: readText(json, 'icon'),
      size: readNumber(json, 'size'),
      hasSub: readNumber(json, 'has_sub') >= 1,
    });
  }

  static fromEntity(e: CategoryEntity): CategoryModel {
    return new CategoryModel(e);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      ...namesJson(this),
      has_discount: this.hasDiscount,
      icon: this.icon,
      size: this.size,
      has_sub: this.hasSub ? 1 : 0,
    };
  }

  toEntity(): CategoryEntity {
    // The model can be passed as it is, because it implements CategoryFields.
    return new CategoryEntity(this);
  }
}
