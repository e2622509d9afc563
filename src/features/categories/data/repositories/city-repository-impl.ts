import type { NetworkInfo } from '@/core/network/network-info';
import { repositoryCall } from '@/core/usecases/repository-call';
import type { CityEntity } from '@/features/categories/domain/entities/city-entity';
import type { CityRepository } from '@/features/categories/domain/repositories/city-repository';
import type { CityRemoteDatasource } from '@/features/categories/data/datasources/city-remote-datasource';
import { CityModel } from '@/features/categories/data/models/city-model';
import { listsOffline } from './catalogue-offline';

export class CityRepositoryImpl implements CityRepository {
  constructor(
    private readonly remote: CityRemoteDatasource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  getCities() {
    return repositoryCall(
      this.networkInfo,
      async () => (await this.remote.getCities()).map((m) => m.toEntity()),
      { offline: listsOffline },
    );
  }

  addCity(city: CityEntity, token: string) {
    return repositoryCall(
      this.networkInfo,
      async () => (await this.remote.addCity(CityModel.fromEntity(city), token)).toEntity(),
      { offline: listsOffline },
    );
  }

  updateCity(city: CityEntity, token: string) {
    return repositoryCall(
      this.networkInfo,
      async () => (await this.remote.updateCity(CityModel.fromEntity(city), token)).toEntity(),
      { offline: listsOffline },
    );
  }

  deleteCity(city: CityEntity, token: string) {
    return repositoryCall(
      this.networkInfo,
      () => this.remote.deleteCity(CityModel.fromEntity(city), token),
      { offline: listsOffline },
    );
  }
}
