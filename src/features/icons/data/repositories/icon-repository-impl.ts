import type { NetworkInfo } from '@/core/network/network-info';
import { repositoryCall, type RepositoryCallOptions } from '@/core/usecases/repository-call';
import type { IconEntity } from '@/core/models/icon-entity';
import type { IconRepository } from '@/features/icons/domain/repositories/icon-repository';
import type { IconParam } from '@/features/icons/params/icon-param';
import type { IconRemoteDatasource } from '@/features/icons/data/datasources/icon-remote-datasource';
import { IconModel } from '@/core/models/icon-model';

// Every icon call fails with the same two texts; the data source's own text is not kept.
const texts = { offline: 'Internet Not Connected', errorText: 'Server error' } satisfies Omit<
  RepositoryCallOptions<unknown>,
  'afterSuccess'
>;

export class IconRepositoryImpl implements IconRepository {
  constructor(
    readonly remoteDatasource: IconRemoteDatasource,
    readonly networkInfo: NetworkInfo,
  ) {}

  getIcon(param: IconParam) {
    return repositoryCall(this.networkInfo, () => this.remoteDatasource.getIcon(param), texts);
  }

  addIcon(file: File, token: string) {
    return repositoryCall(
      this.networkInfo,
      async () => (await this.remoteDatasource.addIcon(file, token)).toEntity(),
      texts,
    );
  }

  updateIcon(file: File, id: number, token: string) {
    return repositoryCall(
      this.networkInfo,
      async () => (await this.remoteDatasource.updateIcon(file, id, token)).toEntity(),
      texts,
    );
  }

  deleteIcon(icon: IconEntity, token: string) {
    return repositoryCall(
      this.networkInfo,
      () => this.remoteDatasource.deleteIcon(IconModel.fromEntity(icon), token),
      texts,
    );
  }
}
