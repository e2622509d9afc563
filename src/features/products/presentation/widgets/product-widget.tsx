import { IonIcon } from '@ionic/react';
import { heart, heartOutline } from 'ionicons/icons';
import { memo, useReducer, useRef } from 'react';
import { useThemeParam } from '@/core/theme/best-theme';
import { css } from '@/core/theme/my-theme';
import { siteStorageUrl } from '@/core/constant/constant';
import { useTr } from '@/core/services/language/use-tr';
import { useTextDirection } from '@/core/services/text-direction';
import { CachedNetworkImage, Shimmer } from '@/core/services/tool/tool';
import { useAppStore } from '@/core/state/use-app-store';
import type { ProductEntity } from '@/features/products/domain/entities/product-entity';
import { favoriteProvider } from '@/features/favorites/presentation/providers/favorite-providers';
import './product-widget.css';

/** Whether any language carries a discount text; an empty text counts. */
export function hasDiscount(product: ProductEntity): boolean {
  return [product.discountKurdish, product.discountArabic, product.discountEnglish].some(
    (d) => d !== null && d !== undefined,
  );
}

/**
 * A product of a grid: its first picture, name and price, and the favourite heart. The grid's
 * tap area opens the product; the heart toggles the favourite instead.
 */
export const ProductWidget = memo(function ProductWidget({
  product,
  onOpen,
}: {
  product: ProductEntity;
  onOpen: (product: ProductEntity) => void;
}) {
  const theme = useThemeParam();
  const direction = useTextDirection();
  const discounted = hasDiscount(product);
  const picture = product.images[0]?.image;
  return (
    <div
      className="product-card"
      dir={direction}
      data-testid="product-card"
      style={{ background: css(theme.grey) }}
    >
      <button
        type="button"
        className="product-card-open"
        aria-label={product.currentName}
        onClick={() => onOpen(product)}
      />
      <div style={{ height: 5, flexShrink: 0 }} />
      <div className="product-card-picture">
        {picture === undefined ? (
          <div className="product-card-no-picture" />
        ) : (
          <CachedNetworkImage
            src={siteStorageUrl + picture}
            width={155}
            height="100%"
            placeholder={<Shimmer height={155} width={155} one />}
          />
        )}
        <FavoriteHeart product={product} />
      </div>
      <div style={{ height: 5, flexShrink: 0 }} />
      <div className="product-card-name" dir="auto">
        {product.currentName}
      </div>
      <div className="product-card-price">
        <span className="product-card-discount" dir="auto">
          {discounted ? product.currentdiscount : ''}
        </span>
        <span style={{ width: discounted ? 5 : 0, flexShrink: 0 }} />
        <span className={discounted ? 'product-card-was' : 'product-card-now'} dir="auto">
          {product.currentPrice}
        </span>
      </div>
    </div>
  );
});

/**
 * The heart reads the favourites as they stand when it is drawn and when it is tapped; a tap
 * while its change runs does nothing, so a double tap cannot add a product twice.
 */
export function FavoriteHeart({
  product,
  onChanged,
  className = 'product-card-heart',
}: {
  product: ProductEntity;
  /** Runs once the change has ended, whatever came of it. */
  onChanged?: () => void;
  className?: string;
}) {
  const store = useAppStore();
  const tr = useTr();
  const theme = useThemeParam();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const busy = useRef(false);
  const marked = store.get(favoriteProvider.notifier).contains(product);
  const toggle = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const favorites = store.get(favoriteProvider.notifier);
      if (favorites.contains(product)) await favorites.removeFavorite(product);
      else await favorites.addFavorite(product);
    } finally {
      busy.current = false;
      redraw();
      onChanged?.();
    }
  };
  return (
    <button
      type="button"
      className={className}
      aria-label={tr('دڵخوازەکان')}
      aria-pressed={marked}
      style={{ background: css(theme.main) }}
      onClick={() => void toggle()}
    >
      <IonIcon icon={marked ? heart : heartOutline} aria-hidden="true" />
    </button>
  );
}
