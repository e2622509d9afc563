import type { NetworkInfo } from '@/core/network/network-info';
import { repositoryCall } from '@/core/usecases/repository-call';
import type { ReklamEntity } from '@/features/categories/domain/entities/reklam-entity';
import type { ReklamRepository } from '@/features/categories/domain/repositories/reklam-repository';
import type { ReklamRemoteDatasource } from '@/features/categories/data/datasources/reklam-remote-datasource';
import { ReklamModel } from '@/features/categories/data/models/reklam-model';
import { changesOffline } from './catalogue-offline';

export class ReklamRepositoryImpl implements ReklamRepository {
  constructor(
    private readonly remote: ReklamRemoteDatasource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  addReklam(picture: File, token: string) {
    return repositoryCall(
      this.networkInfo,
      async () => (await this.remote.addReklam(picture, token)).toEntity(),
      { offline: changesOffline },
    );
  }

  updateReklam(reklam: ReklamEntity, picture: File, token: string) {
    return repositoryCall(
      this.networkInfo,
      async () =>
        (await this.remote.updateReklam(ReklamModel.fromEntity(reklam), picture, token)).toEntity(),
      { offline: changesOffline },
    );
  }

  deleteReklam(reklam: ReklamEntity, token: string) {
    return repositoryCall(
      this.networkInfo,
      () => this.remote.deleteReklam(ReklamModel.fromEntity(reklam), token),
      { offline: changesOffline },
    );
  }

  updateReklamOrder(reklams: readonly ReklamEntity[], token: string) {
    return repositoryCall(
      this.networkInfo,
      () => this.remote.updateReklamOrder(reklams.map(ReklamModel.fromEntity), token),
      { offline: changesOffline },
    );
  }
}
