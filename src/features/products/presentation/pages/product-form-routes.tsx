import type { PageLoader } from '@/core/services/tool/open-page';
import type { ProductEntity } from '@/features/products/domain/entities/product-entity';
import type { StoreEntity } from '@/features/stores/domain/entities/store-entity';

// The product form's ways in. Its code loads only when it is first opened, so the owner's
// screens stay out of the start-up bundle.

/** Loads the form for adding a product to `store`; `onSaved` runs once it is added. */
export function addProductPage(store: StoreEntity, onSaved: () => void): PageLoader {
  return () =>
    import('./product-form-page').then((m) => (
      <m.AddUpdateProduct store={store} isUpdate={false} onSaved={onSaved} />
    ));
}

/** Loads the form for editing the product at `index` of its store's list. */
export function editProductPage(
  store: StoreEntity,
  product: ProductEntity,
  index: number,
  onSaved: () => void,
): PageLoader {
  return () =>
    import('./product-form-page').then((m) => (
      <m.AddUpdateProduct
        store={store}
        product={product}
        index={index}
        isUpdate
        onSaved={onSaved}
      />
    ));
}
