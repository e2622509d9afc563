import type { NetworkInfo } from '@/core/network/network-info';
import { repositoryCall } from '@/core/usecases/repository-call';
import type { SliderEntity } from '@/features/categories/domain/entities/slider-entity';
import type { SliderRepository } from '@/features/categories/domain/repositories/slider-repository';
import type { SliderRemoteDatasource } from '@/features/categories/data/datasources/slider-remote-datasource';
import { SliderModel } from '@/features/categories/data/models/slider-model';
import { changesOffline } from './catalogue-offline';

export class SliderRepositoryImpl implements SliderRepository {
  constructor(
    private readonly remote: SliderRemoteDatasource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  addSlider(picture: File, token: string) {
    return repositoryCall(
      this.networkInfo,
      async () => (await this.remote.addSlider(picture, token)).toEntity(),
      { offline: changesOffline },
    );
  }

  updateSlider(slider: SliderEntity, picture: File, token: string) {
    return repositoryCall(
      this.networkInfo,
      async () =>
        (await this.remote.updateSlider(SliderModel.fromEntity(slider), picture, token)).toEntity(),
      { offline: changesOffline },
    );
  }

  deleteSlider(slider: SliderEntity, token: string) {
    return repositoryCall(
      this.networkInfo,
      () => this.remote.deleteSlider(SliderModel.fromEntity(slider), token),
      { offline: changesOffline },
    );
  }

  updateSliderOrder(sliders: readonly SliderEntity[], token: string) {
    return repositoryCall(
      this.networkInfo,
      () => this.remote.updateSliderOrder(sliders.map(SliderModel.fromEntity), token),
      { offline: changesOffline },
    );
  }
}
