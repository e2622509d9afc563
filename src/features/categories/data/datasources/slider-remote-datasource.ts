/*
 * Binds the generic PictureListRemote to the home sliders: the constructor supplies the endpoint
 * names, keys and reader, and the methods forward their arguments unchanged. A change to how
 * slider requests are sent therefore belongs in the shared class and also affects advertisements.
 */
import type { ApiClient } from '@/core/network/api-client';
import { SliderModel } from '@/features/categories/data/models/slider-model';
import { PictureListRemote } from './picture-list-remote';

export interface SliderRemoteDatasource {
  addSlider(picture: File, token: string): Promise<SliderModel>;
  updateSlider(slider: SliderModel, picture: File, token: string): Promise<SliderModel>;
  deleteSlider(slider: SliderModel, token: string): Promise<true>;
  updateSliderOrder(sliders: readonly SliderModel[], token: string): Promise<true>;
}

export class SliderRemoteDatasourceImpl implements SliderRemoteDatasource {
  private readonly pictures: PictureListRemote<SliderModel>;

  constructor(client: ApiClient) {
    // "slider" is the key of a single record in an answer, while "sliders" names the list in an
    // order request; swapping them breaks both.
    this.pictures = new PictureListRemote(client, {
      insert: 'insertSlider',
      update: 'updateSlider',
      delete: 'deleteSlider',
      order: 'updateOrderSlider',
      recordKey: 'slider',
      listName: 'sliders',
      read: SliderModel.fromJson,
    });
  }

  addSlider(picture: File, token: string) {
    return this.pictures.add(picture, token);
  }
  /**
   * Replaces the picture of an existing slider; the model's other fields are not sent.
   */
  updateSlider(slider: SliderModel, picture: File, token: string) {
    return this.pictures.update(slider, picture, token);
  }
  deleteSlider(slider: SliderModel, token: string) {
    return this.pictures.delete(slider, token);
  }
  /**
   * Pass the whole arrangement as it should stand, since positions are derived from the places in
   * this array.
   */
  updateSliderOrder(sliders: readonly SliderModel[], token: string) {
    return this.pictures.order(sliders, token);
  }
}
