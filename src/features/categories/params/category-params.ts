import { firstWhere, firstWhereOrNull } from '@/core/utils/first-where';
import type { IconEntity } from '@/core/models/icon-entity';
import type { CategoryEntity } from '@/features/categories/domain/entities/category-entity';
import type { CityEntity } from '@/features/categories/domain/entities/city-entity';
import { DistrictEntity } from '@/features/categories/domain/entities/district-entity';
import type { ReklamEntity } from '@/features/categories/domain/entities/reklam-entity';
import type { SliderEntity } from '@/features/categories/domain/entities/slider-entity';

export interface CategoryParamsFields {
  categories: readonly CategoryEntity[];
  sliders: readonly SliderEntity[];
  reklams: readonly ReklamEntity[];
  cities: readonly CityEntity[];
  icons: readonly IconEntity[];
  isReview?: boolean;
  version?: string;
}

/** The district that stands for "no district": its names are the filter's General texts. */
function generalDistrict(): DistrictEntity {
  return new DistrictEntity({
    id: 0,
    nameKurdish: 'گشتی',
    nameArabic: 'عام',
    nameEnglish: 'General',
    cityId: 0,
  });
}

/**
 * The catalogue bundle of the home request, with the lookups that turn the filter's display
 * names and stored ids into records. A bundle is never edited; a change builds a new one.
 */
export class CategoryParams {
  readonly categories: readonly CategoryEntity[];
  readonly sliders: readonly SliderEntity[];
  readonly reklams: readonly ReklamEntity[];
  readonly cities: readonly CityEntity[];
  readonly icons: readonly IconEntity[];
  /** Only a server answer in review mode sets it; the home page then hides its carousel. */
  readonly isReview: boolean;
  readonly version: string;

  constructor(f: CategoryParamsFields) {
    this.categories = f.categories;
    this.sliders = f.sliders;
    this.reklams = f.reklams;
    this.cities = f.cities;
    this.icons = f.icons;
    this.isReview = f.isReview ?? false;
    this.version = f.version ?? '';
  }

  /** A new list: the General district first, then every city's districts in order. */
  allDistricts(): DistrictEntity[] {
    const all = [generalDistrict()];
    for (const city of this.cities) all.push(...city.districts);
    return all;
  }

  findCityByName(name: string): CityEntity {
    return firstWhere(this.cities, (c) => c.currentName === name);
  }

  /** Null for the General text and any name no real city bears. */
  findCityByNameNull(name: string): CityEntity | null {
    return firstWhereOrNull(this.cities, (c) => c.currentName === name && c.id !== 0);
  }

  /** The matching city's own district list, not a copy. */
  districtsByCityName(name: string): DistrictEntity[] {
    return this.findCityByName(name).districts;
  }

  /** The General text finds the General district. */
  findDistrictByName(name: string): DistrictEntity {
    return firstWhere(this.allDistricts(), (d) => d.currentName === name);
  }

  /** Null for the General text and any name no real district bears. */
  findDistrictByNameNull(name: string): DistrictEntity | null {
    return firstWhereOrNull(this.allDistricts(), (d) => d.currentName === name && d.id !== 0);
  }

  findCityById(id: number): CityEntity {
    return firstWhere(this.cities, (c) => c.id === id);
  }

  /** Id 0 gives the General district. */
  findDistrictById(id: number): DistrictEntity {
    return firstWhere(this.allDistricts(), (d) => d.id === id);
  }

  icon(id: number): IconEntity | null {
    return firstWhereOrNull(this.icons, (i) => i.id === id);
  }
}
