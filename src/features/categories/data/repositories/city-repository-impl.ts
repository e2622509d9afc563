/*
 * Passes city requests to the remote source through one bound caller, which wraps the outcome in a
 * Result. Cities have no device copy, so reads and changes alike fail offline, and with the same
 * text.
 */
import type { NetworkInfo } from '@/core/network/network-info';
import { bindRepositoryCall, type RepositoryCaller } from '@/core/usecases/repository-call';
import type { CityEntity } from '@/features/categories/domain/entities/city-entity';
import type { CityRepository } from '@/features/categories/domain/repositories/city-repository';
import type { CityRemoteDatasource } from '@/features/categories/data/datasources/city-remote-datasource';
import { CityModel } from '@/features/categories/data/models/city-model';
import { listsOffline } from './catalogue-offline';

export class CityRepositoryImpl implements CityRepository {
  private readonly call: RepositoryCaller;

  constructor(
    private readonly remote: CityRemoteDatasource,
    networkInfo: NetworkInfo,
  ) {
    // This binds the lists text, unlike the other catalogue repositories here, so city changes
    // answer with it too; the tests expect exactly that.
    this.call = bindRepositoryCall(networkInfo, { offline: listsOffline });
  }

  getCities() {
    return this.call(async () => (await this.remote.getCities()).map((m) => m.toEntity()));
  }

  addCity(city: CityEntity, token: string) {
    return this.call(async () =>
      (await this.remote.addCity(CityModel.fromEntity(city), token)).toEntity(),
    );
  }

  /**
   * The caller gets the city as the remote source returned it, not the one passed in.
   */
  updateCity(city: CityEntity, token: string) {
    return this.call(async () =>
      (await this.remote.updateCity(CityModel.fromEntity(city), token)).toEntity(),
    );
  }

  deleteCity(city: CityEntity, token: string) {
    return this.call(() => this.remote.deleteCity(CityModel.fromEntity(city), token));
  }
}
