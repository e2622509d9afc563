/*
 * Contract for managing the carousel pictures under a token.
 */
import type { Result } from '@/core/usecases/result';
import type { SliderEntity } from '@/features/categories/domain/entities/slider-entity';

export interface SliderRepository {
  /**
   * Takes the file alone, and the `Result` brings the entity; an update needs the entity and a
   * file that is not null.
   */
  addSlider(picture: File, token: string): Promise<Result<SliderEntity>>;
  updateSlider(slider: SliderEntity, picture: File, token: string): Promise<Result<SliderEntity>>;
  deleteSlider(slider: SliderEntity, token: string): Promise<Result<true>>;
  updateSliderOrder(sliders: readonly SliderEntity[], token: string): Promise<Result<true>>;
}
