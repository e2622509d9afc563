/*
 * Passes district changes to the remote source through one bound caller, which wraps the outcome
 * in a Result. There is no read here, since districts arrive inside their cities.
 */
import type { NetworkInfo } from '@/core/network/network-info';
import { bindRepositoryCall, type RepositoryCaller } from '@/core/usecases/repository-call';
import type { DistrictEntity } from '@/features/categories/domain/entities/district-entity';
import type { DistrictRepository } from '@/features/categories/domain/repositories/district-repository';
import type { DistrictRemoteDatasource } from '@/features/categories/data/datasources/district-remote-datasource';
import { DistrictModel } from '@/features/categories/data/models/district-model';
import { changesOffline } from './catalogue-offline';

export class DistrictRepositoryImpl implements DistrictRepository {
  private readonly call: RepositoryCaller;

  constructor(
    private readonly remote: DistrictRemoteDatasource,
    networkInfo: NetworkInfo,
  ) {
    // No call below gives options of its own, so this one text is the offline answer for them all.
    this.call = bindRepositoryCall(networkInfo, { offline: changesOffline });
  }

  addDistrict(district: DistrictEntity, token: string) {
    return this.call(async () =>
      (await this.remote.addDistrict(DistrictModel.fromEntity(district), token)).toEntity(),
    );
  }

  /**
   * The conversion to an entity happens inside the function given to the caller, so an error
   * thrown there takes the same path as a failed request.
   */
  updateDistrict(district: DistrictEntity, token: string) {
    return this.call(async () =>
      (await this.remote.updateDistrict(DistrictModel.fromEntity(district), token)).toEntity(),
    );
  }

  deleteDistrict(district: DistrictEntity, token: string) {
    return this.call(() => this.remote.deleteDistrict(DistrictModel.fromEntity(district), token));
  }
}
