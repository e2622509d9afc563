/*
 * Binds the shared picture list and picture form to the advertisement kind; both components must
 * pass the same kind, so that list and form deal with the same records.
 */
import type { ReklamEntity } from '@/features/categories/domain/entities/reklam-entity';
import { PictureAddUpdate } from '@/features/admin/sliders/picture-update-add';
import { reklamKind } from '@/features/admin/sliders/picture-kinds';
import { PictureListPage } from '@/features/admin/sliders/picture-list-page';

/** The advertisement pictures shown between products. */
export function AdminReklamPage() {
  return <PictureListPage kind={reklamKind} />;
}

/**
 * Without a record the shared form receives undefined for both record and index.
 */
export function AdminReklamAddUpdate(props: {
  reklam?: ReklamEntity;
  index?: number;
  onDone: () => void;
}) {
  return (
    <PictureAddUpdate
      kind={reklamKind}
      record={props.reklam}
      index={props.index}
      onDone={props.onDone}
    />
  );
}
