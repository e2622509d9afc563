import { namesJson, textInLanguage } from '@/core/json/names';
import { copyFields } from '@/core/models/value-record';
import { currentLanguage } from '@/core/services/language/language';
import type { DistrictEntity } from './district-entity';

export interface CityFields {
  id: number;
  nameKurdish: string;
  nameArabic: string;
  nameEnglish: string;
  districts: DistrictEntity[];
}

const cityFieldNames = ['id', 'nameKurdish', 'nameArabic', 'nameEnglish', 'districts'] as const;

/** A city with its districts in the server's order. */
export class CityEntity implements CityFields {
  readonly id!: number;
  readonly nameKurdish!: string;
  readonly nameArabic!: string;
  readonly nameEnglish!: string;
  readonly districts!: DistrictEntity[];

  constructor(f: CityFields) {
    copyFields(this, f, cityFieldNames);
  }

  /** The same city with another list of districts. */
  withDistricts(districts: DistrictEntity[]): CityEntity {
    return new CityEntity({ ...this, districts });
  }

  get currentName(): string {
    return textInLanguage(this, 'name', currentLanguage());
  }

  /** The city's own map form, without its districts; requests and device copies never use it. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      ...namesJson(this),
    };
  }
}
