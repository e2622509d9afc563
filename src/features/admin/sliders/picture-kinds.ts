import type { Atom } from 'jotai';
import type { ReklamEntity } from '@/features/categories/domain/entities/reklam-entity';
import type { SliderEntity } from '@/features/categories/domain/entities/slider-entity';
import type { CategoryParams } from '@/features/categories/params/category-params';
import {
  updateReklamOrderProvider,
  updateSliderOrderProvider,
} from '@/features/categories/presentation/providers/catalogue-providers';
import type { Category } from '@/features/categories/presentation/providers/category-provider';
import type { OrderUsecase } from '@/features/admin/shared/save-order';

/** A picture of the bundle's slider or advertisement list. */
export type BundlePicture = SliderEntity | ReklamEntity;

/**
 * What tells the slider screens from the advertisement screens: their texts, their list of the
 * bundle, and the holder's calls and order use case for that list.
 */
export interface PictureKind<T extends BundlePicture> {
  readonly name: 'slider' | 'reklam';
  /** The list screen's add button (key). */
  readonly addLabel: string;
  /** The form's title (key). */
  readonly title: string;
  list(bundle: CategoryParams): readonly T[];
  readonly orderUsecase: Atom<OrderUsecase<T>>;
  storeOrder(holder: Category, list: T[]): Promise<boolean>;
  add(holder: Category, picture: File): Promise<boolean>;
  replace(holder: Category, record: T, picture: File, index: number): Promise<boolean>;
  remove(holder: Category, record: T, index: number): Promise<boolean>;
}

export const sliderKind: PictureKind<SliderEntity> = {
  name: 'slider',
  addLabel: 'زیادکردنی سڵایدەر',
  title: 'سڵایدەر',
  list: (bundle) => bundle.sliders,
  orderUsecase: updateSliderOrderProvider,
  storeOrder: (holder, list) => holder.updateSliderOrder(list),
  add: (holder, picture) => holder.addSlider(picture),
  replace: (holder, record, picture, index) => holder.updateSlider(record, picture, index),
  remove: (holder, record, index) => holder.deleteSlider(record, index),
};

export const reklamKind: PictureKind<ReklamEntity> = {
  name: 'reklam',
  addLabel: 'زیادکردنی ڕیکلام',
  title: 'ڕیکلام',
  list: (bundle) => bundle.reklams,
  orderUsecase: updateReklamOrderProvider,
  storeOrder: (holder, list) => holder.updateReklamOrder(list),
  add: (holder, picture) => holder.addReklam(picture),
  replace: (holder, record, picture, index) => holder.updateReklam(record, picture, index),
  remove: (holder, record, index) => holder.deleteReklam(record, index),
};
