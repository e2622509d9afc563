import type { ReactElement } from 'react';
import type { StoreEntity } from '@/features/stores/domain/entities/store-entity';
import { StoreViewPage } from '@/features/stores/presentation/pages/store-view-page';

/** The store that used a code, on the public store screen with its owner's id shown. */
export function storeScreen(store: StoreEntity): ReactElement {
  return <StoreViewPage store={store} showOwnerId />;
}
