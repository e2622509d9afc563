import { atom } from 'jotai';
import type { PageLoader } from '@/core/services/tool/open-page';
import type { ProductEntity } from '@/features/products/domain/entities/product-entity';
import type { StoreEntity } from '@/features/stores/domain/entities/store-entity';

/**
 * Screens that the owner's pages, and the category's stores page, open but that other parts of
 * the app bring. A button, menu item or tile that leads to one of them does so only once its
 * screen is given here; the start-up gives them all.
 */
export interface OwnerRoutes {
  /** The administration panel. */
  adminPanel?: PageLoader;
  /** Enrolling a new store with a plan code; `onDone` runs once the store is registered. */
  enrolStore?: (onDone: () => void) => PageLoader;
  /** Renewing a store's plan with a code; `onDone` gets the renewed store once the server took the code. */
  renewPlan?: (store: StoreEntity, onDone: (renewed?: StoreEntity) => void) => PageLoader;
  /** Editing a store; `onUpdated` gets the store as saved. */
  editStore?: (store: StoreEntity, onUpdated: (store: StoreEntity) => void) => PageLoader;
  /** Adding a product to a store; `onSaved` runs once it is first in the store's list. */
  addProduct?: (store: StoreEntity, onSaved: () => void) => PageLoader;
  /** The product screen. */
  productView?: (product: ProductEntity) => PageLoader;
  /** Editing the product at `index` of its store's list; `onSaved` runs after a saved change. */
  editProduct?: (
    store: StoreEntity,
    product: ProductEntity,
    index: number,
    onSaved: () => void,
  ) => PageLoader;
  /** The owner's view of a store, which the administrators open from a category's stores. */
  ownerStoreView?: (store: StoreEntity) => PageLoader;
}

/** Empty until the start-up fills it, so that this feature imports none of those screens. */
export const ownerRoutesProvider = atom<OwnerRoutes>({});
