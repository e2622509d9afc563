/*
 * Contract for changing single districts under a token; it has no read, as `CityEntity` carries
 * the districts of a city.
 */
import type { Result } from '@/core/usecases/result';
import type { DistrictEntity } from '@/features/categories/domain/entities/district-entity';

export interface DistrictRepository {
  addDistrict(district: DistrictEntity, token: string): Promise<Result<DistrictEntity>>;
  updateDistrict(district: DistrictEntity, token: string): Promise<Result<DistrictEntity>>;
  deleteDistrict(district: DistrictEntity, token: string): Promise<Result<true>>;
}
