import type { OwnerRoutes } from '@/features/user/presentation/owner-routes';
import { loadAdminPanel } from '@/features/admin/panel/open-admin-panel';
import {
  addProductPage,
  editProductPage,
} from '@/features/products/presentation/pages/product-form-routes';
import { productViewPage } from '@/features/products/presentation/widgets/open-product';
import {
  openEnrolment,
  openRenewal,
  openStoreEdit,
} from '@/features/stores/presentation/pages/enrol-routes';

/**
 * The screens that one feature opens and another brings, given by the start-up (with the account
 * tab, the way to all of them) so that no feature imports another's screens, nor the
 * administration. Each screen's code is fetched on the first tap that opens it, so the account
 * tab stays light.
 */
export const ownerRoutes: OwnerRoutes = {
  adminPanel: loadAdminPanel,
  enrolStore: openEnrolment,
  renewPlan: openRenewal,
  editStore: openStoreEdit,
  addProduct: addProductPage,
  editProduct: editProductPage,
  productView: productViewPage,
  ownerStoreView: (store) => () =>
    import('@/features/user/presentation/pages/my-store-view-page').then((m) => (
      <m.MyStoreViewPage store={store} />
    )),
};
