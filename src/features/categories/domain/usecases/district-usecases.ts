/*
 * Wraps the district changes in one class each, all working through the repository given at
 * construction.
 */
import type { DistrictEntity } from '@/features/categories/domain/entities/district-entity';
import type { DistrictRepository } from '@/features/categories/domain/repositories/district-repository';

// Each use case passes its arguments to one repository operation and gives its result unchanged.

export class AddDistrictUsecase {
  constructor(readonly repository: DistrictRepository) {}

  call(district: DistrictEntity, token: string) {
    // Nothing is checked here: `cityId` goes on exactly as the entity holds it, including the 0
    // that the General district carries.
    return this.repository.addDistrict(district, token);
  }
}

export class UpdateDistrictUsecase {
  constructor(readonly repository: DistrictRepository) {}

  call(district: DistrictEntity, token: string) {
    return this.repository.updateDistrict(district, token);
  }
}

export class DeleteDistrictUsecase {
  constructor(readonly repository: DistrictRepository) {}

  call(district: DistrictEntity, token: string) {
    return this.repository.deleteDistrict(district, token);
  }
}
