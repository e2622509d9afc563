import { atom } from 'jotai';
import { createElement } from 'react';
import type { PageLoader } from '@/core/services/tool/open-page';
import type { ProductEntity } from '@/features/products/domain/entities/product-entity';
import {
  addProductPage,
  editProductPage,
} from '@/features/products/presentation/pages/product-form-routes';
import type { StoreEntity } from '@/features/stores/domain/entities/store-entity';
import { loadAdminPanel } from '@/features/admin/panel/open-admin-panel';
import {
  openEnrolment,
  openRenewal,
  openStoreEdit,
} from '@/features/stores/presentation/pages/enrol-routes';

/**
 * Screens that the owner's pages open but that other parts of the app bring. A button or menu
 * item that leads to one of them shows only once its screen is given here.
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
}

// Each screen's code is fetched on the first tap that opens it, so the account tab stays light.
const routes: OwnerRoutes = {
  adminPanel: loadAdminPanel,
  enrolStore: openEnrolment,
  renewPlan: openRenewal,
  editStore: openStoreEdit,
  addProduct: addProductPage,
  editProduct: editProductPage,
  productView: (product) => () =>
    import('@/features/products/presentation/pages/product-view-page').then(({ ProductViewPage }) =>
      createElement(ProductViewPage, { product }),
    ),
};

export const ownerRoutesProvider = atom<OwnerRoutes>(routes);
