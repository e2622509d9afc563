/*
 * Shows the marked products in one scrolling list and asks for more as its end nears. The product
 * list lives in the shared holder and is read from it on every render, so this page keeps only a
 * loading flag and a redraw counter. An effect asks for the first load and clears the flag, and
 * later pages and heart changes end in a redraw.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useReducer, useState } from 'react';
import { usePagedScroll } from '@/core/paging/use-paged-scroll';
import { useTextDirection } from '@/core/services/text-direction';
import { Shimmer } from '@/core/services/tool/tool';
import { useAppStore } from '@/core/state/use-app-store';
import { openProduct } from '@/features/products/presentation/widgets/open-product';
import { favoriteProvider } from '@/features/favorites/presentation/providers/favorite-providers';
import { FavoriteWidget } from '@/features/favorites/presentation/widgets/favorite-widget';
import '@/features/favorites/presentation/widgets/favorite-page.css';

/**
 * The favourites tab, made anew each time its tab is chosen: the marked products the holder has
 * loaded, further pages as the list is scrolled, and the heart to unmark one.
 */
export function FavoritePage() {
  const store = useAppStore();
  useAtomValue(favoriteProvider, { store });
  const dir = useTextDirection();
  // The holder adds to and removes from its product list in place, which React can't notice, so
  // bumping this counter is what brings the new contents on screen.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [isLoading, setIsLoading] = useState(true);
  const holder = store.get(favoriteProvider.notifier);

  useEffect(() => {
    let shown = true;
    // With ids already held this resolves at once. The catch comes before the then so that a
    // failed load ends the shimmer too.
    void holder
      .getProducts()
      .catch(() => {})
      .then(() => shown && setIsLoading(false));
    return () => {
      shown = false;
    };
  }, [holder]);

  const { setScroller, ...paged } = usePagedScroll({
    loaded: holder.products.products.length,
    total: holder.products.total,
    loadMore: () => holder.fetchAnother().finally(redraw),
    reloading: isLoading,
  });

  return (
    <div
      dir={dir}
      className="favorite-page"
      data-testid="favorite-page"
      ref={setScroller}
      onScroll={paged.onScroll}
    >
      {isLoading ? (
        <Shimmer height={200} width={Infinity} count={20} column />
      ) : (
        <>
          {holder.products.products.map((product) => (
            <FavoriteWidget
              key={product.id}
              product={product}
              onOpen={openProduct}
              onChanged={redraw}
            />
          ))}
          {paged.isLoading && <Shimmer height={200} width={Infinity} count={2} column />}
        </>
      )}
    </div>
  );
}
