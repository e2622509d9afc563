import type { ReactElement } from 'react';
import type { StoreEntity } from '@/features/stores/domain/entities/store-entity';

/**
 * The screen that shows the store that used a code, with its owner's id. None while the app
 * has no store screen to open.
 */
export function storeScreen(_store: StoreEntity): ReactElement | null {
  return null;
}
