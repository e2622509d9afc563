/*
 * Binds the shared picture list and the shared picture form to `sliderKind`; neither component
 * holds state or logic of its own.
 */
import type { SliderEntity } from '@/features/categories/domain/entities/slider-entity';
import { PictureAddUpdate } from './picture-update-add';
import { sliderKind } from './picture-kinds';
import { PictureListPage } from './picture-list-page';

/** The pictures of the home slider. */
export function AdminSliderPage() {
  return <PictureListPage kind={sliderKind} />;
}

/**
 * Without `slider` the form adds a picture; with it, the form replaces or deletes that one.
 */
export function AdminSliderAddUpdate(props: {
  slider?: SliderEntity;
  index?: number;
  onDone: () => void;
}) {
  return (
    <PictureAddUpdate
      kind={sliderKind}
      record={props.slider}
      index={props.index}
      onDone={props.onDone}
    />
  );
}
