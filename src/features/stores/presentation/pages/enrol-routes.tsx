import type { PageLoader } from '@/core/services/tool/open-page';
import type { StoreEntity } from '@/features/stores/domain/entities/store-entity';

// The owner's screens open these pages; each page's code loads only when it is first opened.

/** Enrolling a new store with a plan code; `onDone` runs once the store is registered. */
export function openEnrolment(onDone: () => void): PageLoader {
  return () => import('./enrol-store-page').then((m) => <m.EnrolStorePage onDone={onDone} />);
}

/** Renewing the store's plan with a code; `onDone` gets the renewed store once it was taken. */
export function openRenewal(
  store: StoreEntity,
  onDone: (renewed?: StoreEntity) => void,
): PageLoader {
  return () =>
    import('./enrol-store-page').then((m) => <m.EnrolStorePage store={store} onDone={onDone} />);
}

/** Editing the store; `onUpdated` gets the store as the server saved it. */
export function openStoreEdit(
  store: StoreEntity,
  onUpdated: (store: StoreEntity) => void,
): PageLoader {
  return () =>
    import('./update-my-store-page').then((m) => (
      <m.UpdateMyStorePage store={store} onUpdated={onUpdated} />
    ));
}
