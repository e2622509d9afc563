/*
 * Wraps the city operations in one class each, with the repository handed in by whoever builds
 * them.
 */
import type { CityEntity } from '@/features/categories/domain/entities/city-entity';
import type { CityRepository } from '@/features/categories/domain/repositories/city-repository';

// Each use case passes its arguments to one repository operation and gives its result unchanged.

export class GetCityUsecase {
  constructor(readonly repository: CityRepository) {}

  call() {
    // This is the one city operation without a token.
    return this.repository.getCities();
  }
}

export class AddCityUsecase {
  constructor(readonly repository: CityRepository) {}

  call(city: CityEntity, token: string) {
    return this.repository.addCity(city, token);
  }
}

export class UpdateCityUsecase {
  constructor(readonly repository: CityRepository) {}

  call(city: CityEntity, token: string) {
    // The return type is inferred from the repository, so changing `CityRepository` changes what
    // callers of `call` see.
    return this.repository.updateCity(city, token);
  }
}

export class DeleteCityUsecase {
  constructor(readonly repository: CityRepository) {}

  call(city: CityEntity, token: string) {
    return this.repository.deleteCity(city, token);
  }
}
