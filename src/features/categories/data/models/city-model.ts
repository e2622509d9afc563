/*
 * Carries a city and its nested districts between JSON and the domain entity. Both ways in, from
 * JSON and from an entity, end in the constructor, and both ways out convert the districts one by
 * one through DistrictModel. List order is kept throughout, and a district's city id is carried
 * along without being compared with the id of the city that holds it.
 */
import { namesJson, readNames } from '@/core/json/names';
import { asList, asObject, readNumber } from '@/core/json/json-readers';
import { ValueRecord } from '@/core/models/value-record';
import { CityEntity } from '@/features/categories/domain/entities/city-entity';
import { DistrictModel, fromJsonDistricts, toJsonDistricts } from './district-model';

export interface CityModelFields {
  id: number;
  nameKurdish: string;
  nameArabic: string;
  nameEnglish: string;
  districts: readonly DistrictModel[];
}

const cityModelFields = ['id', 'nameKurdish', 'nameArabic', 'nameEnglish', 'districts'] as const;

export class CityModel extends ValueRecord {
  protected readonly kind = 'CityModel';
  protected readonly fieldNames = cityModelFields;
  readonly id: number;
  readonly nameKurdish: string;
  readonly nameArabic: string;
  readonly nameEnglish: string;
  /** A frozen copy: the model's readers cannot change it. */
  readonly districts: readonly DistrictModel[];

  constructor(f: CityModelFields) {
    super();
    this.id = f.id;
    this.nameKurdish = f.nameKurdish;
    this.nameArabic = f.nameArabic;
    this.nameEnglish = f.nameEnglish;
    // Spreading first puts the freeze on a new array, so the caller's own list stays writable. The
    // freeze covers the array, not the district objects in it.
    this.districts = Object.freeze([...f.districts]);
  }

  /**
   * There is no fallback for a missing "districts" key: asList then receives undefined and decides
   * the outcome.
   */
  static fromJson(value: unknown): CityModel {
    const json = asObject(value, 'city');
    return new CityModel({
      id: readNumber(json, 'id'),
      ...readNames(json),
      districts: fromJsonDistricts(asList(json['districts'], '"districts"')),
    });
  }

  static fromEntity(e: CityEntity): CityModel {
    return new CityModel({
      id: e.id,
      nameKurdish: e.nameKurdish,
      nameArabic: e.nameArabic,
      nameEnglish: e.nameEnglish,
      districts: e.districts.map((d) => DistrictModel.fromEntity(d)),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      ...namesJson(this),
      districts: toJsonDistricts(this.districts),
    };
  }

  toEntity(): CityEntity {
    return new CityEntity({
      id: this.id,
      nameKurdish: this.nameKurdish,
      nameArabic: this.nameArabic,
      nameEnglish: this.nameEnglish,
      districts: this.districts.map((d) => d.toEntity()),
    });
  }
}
