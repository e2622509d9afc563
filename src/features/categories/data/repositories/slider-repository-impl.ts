/*
 * Passes slider changes to the remote source through one bound caller, which wraps the outcome in
 * a Result. Nothing is read or stored here: the sliders shown to shoppers come with the home
 * bundle of the category repository.
 */
import type { NetworkInfo } from '@/core/network/network-info';
import { bindRepositoryCall, type RepositoryCaller } from '@/core/usecases/repository-call';
import type { SliderEntity } from '@/features/categories/domain/entities/slider-entity';
import type { SliderRepository } from '@/features/categories/domain/repositories/slider-repository';
import type { SliderRemoteDatasource } from '@/features/categories/data/datasources/slider-remote-datasource';
import { SliderModel } from '@/features/categories/data/models/slider-model';
import { changesOffline } from './catalogue-offline';

export class SliderRepositoryImpl implements SliderRepository {
  private readonly call: RepositoryCaller;

  constructor(
    private readonly remote: SliderRemoteDatasource,
    networkInfo: NetworkInfo,
  ) {
    this.call = bindRepositoryCall(networkInfo, { offline: changesOffline });
  }

  addSlider(picture: File, token: string) {
    return this.call(async () => (await this.remote.addSlider(picture, token)).toEntity());
  }

  /**
   * The picture is required here, whereas category and sub-category updates accept null for it.
   */
  updateSlider(slider: SliderEntity, picture: File, token: string) {
    return this.call(async () =>
      (await this.remote.updateSlider(SliderModel.fromEntity(slider), picture, token)).toEntity(),
    );
  }

  deleteSlider(slider: SliderEntity, token: string) {
    return this.call(() => this.remote.deleteSlider(SliderModel.fromEntity(slider), token));
  }

  /**
   * The sliders are sent in the order given, each with the sliderOrder it already has; nothing is
   * renumbered here.
   */
  updateSliderOrder(sliders: readonly SliderEntity[], token: string) {
    return this.call(() =>
      this.remote.updateSliderOrder(sliders.map(SliderModel.fromEntity), token),
    );
  }
}
