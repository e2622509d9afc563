/*
 * Stands between the icon use cases and the remote data source. Every operation runs through one
 * bound caller, which takes the network check and turns the outcome into a result, so callers
 * handle a value instead of catching errors. Models stay below this layer: they become entities on
 * the way out, and an entity becomes a model on the way in.
 */
import type { NetworkInfo } from '@/core/network/network-info';
import { bindRepositoryCall, type RepositoryCaller } from '@/core/usecases/repository-call';
import type { IconEntity } from '@/core/models/icon-entity';
import type { IconRepository } from '@/features/icons/domain/repositories/icon-repository';
import type { IconParam } from '@/features/icons/params/icon-param';
import type { IconRemoteDatasource } from '@/features/icons/data/datasources/icon-remote-datasource';
import { IconModel } from '@/core/models/icon-model';

export class IconRepositoryImpl implements IconRepository {
  /**
   * Set once in the constructor and shared by all four operations, which keeps their failure texts
   * the same.
   */
  private readonly call: RepositoryCaller;

  constructor(
    readonly remoteDatasource: IconRemoteDatasource,
    readonly networkInfo: NetworkInfo,
  ) {
    // Every icon call fails with the same two texts; the data source's own text is not kept.
    this.call = bindRepositoryCall(networkInfo, {
      offline: 'Internet Not Connected',
      errorText: 'Server error',
    });
  }

  getIcon(param: IconParam) {
    return this.call(() => this.remoteDatasource.getIcon(param));
  }

  addIcon(file: File, token: string) {
    // The conversion happens inside the callback, so an error in it is handled like one from the
    // request.
    return this.call(async () => (await this.remoteDatasource.addIcon(file, token)).toEntity());
  }

  updateIcon(file: File, id: number, token: string) {
    return this.call(async () =>
      (await this.remoteDatasource.updateIcon(file, id, token)).toEntity(),
    );
  }

  deleteIcon(icon: IconEntity, token: string) {
    return this.call(() => this.remoteDatasource.deleteIcon(IconModel.fromEntity(icon), token));
  }
}
