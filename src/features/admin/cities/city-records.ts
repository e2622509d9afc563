import { CityEntity } from '@/features/categories/domain/entities/city-entity';
import { DistrictEntity } from '@/features/categories/domain/entities/district-entity';

/** The three names as the form's fields hold them. */
export interface Names {
  nameKurdish: string;
  nameArabic: string;
  nameEnglish: string;
}

/**
 * The city the form hands to the holder: a new one has id 0. It never carries districts: the
 * holder shows the changed city with the districts the server answers with.
 */
export function cityRecord(names: Names, city?: CityEntity): CityEntity {
  return new CityEntity({ id: city?.id ?? 0, ...names, districts: [] });
}

/** The district the form hands to the holder, always of the city the form was opened for. */
export function districtRecord(names: Names, city: CityEntity, district?: DistrictEntity) {
  return new DistrictEntity({ id: district?.id ?? 0, ...names, cityId: city.id });
}
