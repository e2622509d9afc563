/*
 * Draws one favourite as a card and reports taps upward: opening goes to `onOpen` with the
 * product, while the heart gets the product and `onChanged`. The card keeps no state of its own,
 * so it shows a change only when its parent draws it again.
 */
import { useThemeParam } from '@/core/theme/best-theme';
import { css } from '@/core/theme/my-theme';
import { siteStorageUrl } from '@/core/constant/constant';
import { useTextDirection } from '@/core/services/text-direction';
import { CachedNetworkImage, Shimmer } from '@/core/services/tool/tool';
import type { ProductEntity } from '@/features/products/domain/entities/product-entity';
import { FavoriteHeart } from '@/features/products/presentation/widgets/product-widget';
import './favorite-page.css';

/** A marked product of the favourites tab: picture, name over price, and the heart. */
export function FavoriteWidget({
  product,
  onOpen,
  onChanged,
}: {
  product: ProductEntity;
  onOpen: (product: ProductEntity) => void;
  /**
   * Passed on to the heart. The favourites page gives its redraw here, since the list behind the
   * cards is changed in place.
   */
  onChanged: () => void;
}) {
  const theme = useThemeParam();
  const dir = useTextDirection();
  // Undefined for a product without images; the picture box is then drawn empty, so no address is
  // built from a missing name.
  const picture = product.images[0]?.image;
  // The opening button is a sibling of the heart, not its parent, because HTML doesn't allow a
  // button inside a button. It has no text, so its label carries the product's name.
  return (
    <div
      className="favorite-card"
      dir={dir}
      data-testid="favorite-card"
      style={{ background: css(theme.grey) }}
    >
      <button
        type="button"
        className="favorite-card-open"
        aria-label={product.currentName}
        onClick={() => onOpen(product)}
      />
      <div className="favorite-card-picture">
        {picture !== undefined && (
          <CachedNetworkImage
            src={siteStorageUrl + picture}
            width={140}
            height={140}
            placeholder={<Shimmer height={140} width={140} one />}
          />
        )}
      </div>
      <div className="favorite-card-texts">
        <div className="favorite-card-name" dir="auto">
          {product.currentName}
        </div>
        <div dir="auto">{product.currentPrice}</div>
      </div>
      <div className="favorite-card-heart-box">
        <FavoriteHeart product={product} onChanged={onChanged} className="favorite-card-heart" />
      </div>
    </div>
  );
}
