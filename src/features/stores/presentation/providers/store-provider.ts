import { holderProvider } from '@/core/state/holder-provider';
import type { StoreEntity } from '@/features/stores/domain/entities/store-entity';

/** The in-memory stores of the app. */
export class Store {
  /** The signed-in user's stores by id, in insertion order; emptied when the user signs out. */
  readonly myStores = new Map<number, StoreEntity>();
}

export const storeProvider = holderProvider('storeProvider', () => new Store());
