/*
 * Contract for reading the city list, which needs no token, and for changing one city at a time,
 * which does.
 */
import type { Result } from '@/core/usecases/result';
import type { CityEntity } from '@/features/categories/domain/entities/city-entity';

export interface CityRepository {
  getCities(): Promise<Result<CityEntity[]>>;
  addCity(city: CityEntity, token: string): Promise<Result<CityEntity>>;
  updateCity(city: CityEntity, token: string): Promise<Result<CityEntity>>;
  deleteCity(city: CityEntity, token: string): Promise<Result<true>>;
}
