import type { NetworkInfo } from '@/core/network/network-info';
import { repositoryCall } from '@/core/usecases/repository-call';
import type { DistrictEntity } from '@/features/categories/domain/entities/district-entity';
import type { DistrictRepository } from '@/features/categories/domain/repositories/district-repository';
import type { DistrictRemoteDatasource } from '@/features/categories/data/datasources/district-remote-datasource';
import { DistrictModel } from '@/features/categories/data/models/district-model';
import { changesOffline } from './catalogue-offline';

export class DistrictRepositoryImpl implements DistrictRepository {
  constructor(
    private readonly remote: DistrictRemoteDatasource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  addDistrict(district: DistrictEntity, token: string) {
    return repositoryCall(
      this.networkInfo,
      async () =>
        (await this.remote.addDistrict(DistrictModel.fromEntity(district), token)).toEntity(),
      { offline: changesOffline },
    );
  }

  updateDistrict(district: DistrictEntity, token: string) {
    return repositoryCall(
      this.networkInfo,
      async () =>
        (await this.remote.updateDistrict(DistrictModel.fromEntity(district), token)).toEntity(),
      { offline: changesOffline },
    );
  }

  deleteDistrict(district: DistrictEntity, token: string) {
    return repositoryCall(
      this.networkInfo,
      () => this.remote.deleteDistrict(DistrictModel.fromEntity(district), token),
      { offline: changesOffline },
    );
  }
}
