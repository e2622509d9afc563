import { IonIcon } from '@ionic/react';
import { pencil, trash } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { memo } from 'react';
import { useThemeParam } from '@/core/theme/best-theme';
import { css } from '@/core/theme/my-theme';
import { siteStorageUrl } from '@/core/constant/constant';
import { useTr } from '@/core/services/language/use-tr';
import { useTextDirection } from '@/core/services/text-direction';
import { dialogTexts, submitWithDialogs } from '@/core/services/tool/submit-with-dialogs';
import { CachedNetworkImage, deleteRed, ErrorIcon, Tool } from '@/core/services/tool/tool';
import { openPage } from '@/core/services/tool/open-page';
import type { AppStore } from '@/core/state/app-store';
import { useAppStore } from '@/core/state/use-app-store';
import type { ProductEntity } from '@/features/products/domain/entities/product-entity';
import { productProvider } from '@/features/products/presentation/providers/product-provider';
import type { StoreEntity } from '@/features/stores/domain/entities/store-entity';
import { storeRefusals } from '@/features/stores/presentation/store-owner-texts';
import { ownerRoutesProvider } from '@/features/user/presentation/owner-routes';
import './owner-product-card.css';

const texts = {
  /** Are you sure you want to delete this product? */
  confirmDelete: 'دڵنیایت ئەتەوێت ئەم کاڵایە بسڕیتەوە',
} as const;

/** The grey of the confirmation's cancel button. */
const cancelGrey = 0xff9e9e9e;

/** A discount counts as given when any of its three texts is present, an empty one too. */
export function hasDiscount(product: ProductEntity): boolean {
  return [product.discountKurdish, product.discountArabic, product.discountEnglish].some(
    (d) => d !== null && d !== undefined,
  );
}

/**
 * Deletes the card's product after the owner confirms it. The loading dialog covers the call and
 * is closed however it ends; `onChanged` lets the store view redraw without the product.
 */
function confirmDeleteProduct(
  app: AppStore,
  product: ProductEntity,
  index: number,
  onChanged: () => void,
  tr: (key: string) => string,
): void {
  Tool.quickDialog(tr(texts.confirmDelete), {
    warning: true,
    showButtonCancel: true,
    cancelColor: cancelGrey,
    okColor: deleteRed,
    btnOk: (dialog) => {
      dialog.close();
      void submitWithDialogs(() => app.get(productProvider).deleteProductResult(product, index), {
        success: { text: dialogTexts.deleted, kind: 'success' },
        known: storeRefusals,
        onSuccess: onChanged,
      });
    },
  });
}

/**
 * A product in the owner's view of a store: the shopper's card with an edit pen and a delete bin
 * over the picture. `index` is the product's place in its store's list.
 */
export const ProductWidgetAdmin = memo(function ProductWidgetAdmin({
  product,
  store,
  index,
  onChanged,
}: {
  product: ProductEntity;
  store: StoreEntity;
  index: number;
  onChanged: () => void;
}) {
  const app = useAppStore();
  const tr = useTr();
  const routes = useAtomValue(ownerRoutesProvider, { store: app });
  const direction = useTextDirection();
  const theme = useThemeParam();
  const picture = product.images[0]?.image;
  const discounted = hasDiscount(product);
  const name = product.currentName;
  const { productView, editProduct } = routes;
  return (
    <div
      className="owner-product-card"
      data-testid="owner-product-card"
      dir={direction}
      style={{ background: css(theme.grey) }}
    >
      <button
        type="button"
        className="owner-product-card-open"
        aria-label={name}
        onClick={() => productView && void openPage(productView(product))}
      />
      <div className="owner-product-card-picture">
        {picture ? (
          <CachedNetworkImage
            src={siteStorageUrl + picture}
            width={155}
            height={155}
            placeholder={Tool.shimmer(155, 155, { one: true })}
          />
        ) : (
          // A product without pictures shows the picture error in the picture's place.
          <div className="owner-product-card-no-picture">
            <ErrorIcon />
          </div>
        )}
        <div className="owner-product-card-actions" dir="ltr">
          {editProduct && (
            <button
              type="button"
              className="owner-product-card-circle"
              style={{ background: css(theme.main) }}
              aria-label={tr('نوێکردنەوە')}
              onClick={() => void openPage(editProduct(store, product, index, onChanged))}
            >
              <IonIcon icon={pencil} aria-hidden="true" />
            </button>
          )}
          <button
            type="button"
            className="owner-product-card-circle"
            style={{ background: css(deleteRed) }}
            aria-label={tr('سڕینەوە')}
            onClick={() => confirmDeleteProduct(app, product, index, onChanged, tr)}
          >
            <IonIcon icon={trash} aria-hidden="true" />
          </button>
        </div>
      </div>
      <div className="owner-product-card-name" dir="auto">
        {name}
      </div>
      <div className="owner-product-card-price">
        <span className="owner-product-card-discount" dir="auto">
          {product.currentdiscount}
        </span>
        <span
          dir="auto"
          style={{
            marginInlineStart: discounted ? 5 : 0,
            fontWeight: discounted ? 400 : 700,
            textDecoration: discounted ? 'line-through' : 'none',
          }}
        >
          {product.currentPrice}
        </span>
      </div>
    </div>
  );
});
