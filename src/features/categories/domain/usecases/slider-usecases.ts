/*
 * Wraps the carousel operations in one class each, around a repository supplied from outside.
 */
import type { SliderEntity } from '@/features/categories/domain/entities/slider-entity';
import type { SliderRepository } from '@/features/categories/domain/repositories/slider-repository';

// Each use case passes its arguments to one repository operation and gives its result unchanged.

export class AddSliderUsecase {
  constructor(readonly repository: SliderRepository) {}

  call(picture: File, token: string) {
    // Only a file goes in; the entity comes out in the `Result`.
    return this.repository.addSlider(picture, token);
  }
}

export class UpdateSliderUsecase {
  constructor(readonly repository: SliderRepository) {}

  /**
   * The picture is required, so this operation cannot be called for a change that brings no file.
   */
  call(slider: SliderEntity, picture: File, token: string) {
    return this.repository.updateSlider(slider, picture, token);
  }
}

export class DeleteSliderUsecase {
  constructor(readonly repository: SliderRepository) {}

  call(slider: SliderEntity, token: string) {
    return this.repository.deleteSlider(slider, token);
  }
}

export class UpdateSliderOrderUsecase {
  constructor(readonly repository: SliderRepository) {}

  /**
   * Takes the list as the caller has arranged it and does not sort by `sliderOrder`.
   */
  call(sliders: readonly SliderEntity[], token: string) {
    return this.repository.updateSliderOrder(sliders, token);
  }
}
