/*
 * Passes advertisement changes to the remote source through one bound caller, which wraps the
 * outcome in a Result. Nothing is read or stored here: the advertisements shown to shoppers come
 * with the home bundle of the category repository.
 */
import type { NetworkInfo } from '@/core/network/network-info';
import { bindRepositoryCall, type RepositoryCaller } from '@/core/usecases/repository-call';
import type { ReklamEntity } from '@/features/categories/domain/entities/reklam-entity';
import type { ReklamRepository } from '@/features/categories/domain/repositories/reklam-repository';
import type { ReklamRemoteDatasource } from '@/features/categories/data/datasources/reklam-remote-datasource';
import { ReklamModel } from '@/features/categories/data/models/reklam-model';
import { changesOffline } from './catalogue-offline';

export class ReklamRepositoryImpl implements ReklamRepository {
  private readonly call: RepositoryCaller;

  constructor(
    private readonly remote: ReklamRemoteDatasource,
    networkInfo: NetworkInfo,
  ) {
    this.call = bindRepositoryCall(networkInfo, { offline: changesOffline });
  }

  /**
   * A new advertisement is only a picture; its id, size and order are taken from the returned
   * model.
   */
  addReklam(picture: File, token: string) {
    return this.call(async () => (await this.remote.addReklam(picture, token)).toEntity());
  }

  updateReklam(reklam: ReklamEntity, picture: File, token: string) {
    return this.call(async () =>
      (await this.remote.updateReklam(ReklamModel.fromEntity(reklam), picture, token)).toEntity(),
    );
  }

  deleteReklam(reklam: ReklamEntity, token: string) {
    return this.call(() => this.remote.deleteReklam(ReklamModel.fromEntity(reklam), token));
  }

  /**
   * fromEntity can be handed to map bare because it names ReklamModel instead of using "this", and
   * it ignores the index that map adds.
   */
  updateReklamOrder(reklams: readonly ReklamEntity[], token: string) {
    return this.call(() =>
      this.remote.updateReklamOrder(reklams.map(ReklamModel.fromEntity), token),
    );
  }
}
