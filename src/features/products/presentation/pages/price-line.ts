import type { ProductEntity } from '@/features/products/domain/entities/product-entity';
import { hasDiscount } from '@/features/products/presentation/widgets/product-widget';

/** What the product screen's price line shows, in the interface language. */
export interface PriceLine {
  /** The discount box's text after "Price: "; null when no language carries a discount. */
  discount: string | null;
  /** The price box; null when the interface language's price is empty (it does not fall back). */
  price: { text: string; struck: boolean } | null;
}

/**
 * A discount in any language, even an empty one, makes the line a discount line: the discount
 * leads and the price, if any, is shown struck through beside it.
 */
export function priceLine(product: ProductEntity): PriceLine {
  const discounted = hasDiscount(product);
  const price = product.currentPrice;
  return {
    discount: discounted ? product.currentdiscount : null,
    price: price === '' ? null : { text: price, struck: discounted },
  };
}
