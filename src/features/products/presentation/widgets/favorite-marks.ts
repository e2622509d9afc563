/*
 * Gives product cards their favourite marks through an atom, so a card depends on a small
 * interface and not on the holder behind it.
 */
import { atom, useAtomValue } from 'jotai';
import { useAppStore } from '@/core/state/use-app-store';

/** What the cards show of a product. */
export interface CardProduct {
  readonly id: number;
  readonly discountKurdish: string | null;
  readonly discountArabic: string | null;
  readonly discountEnglish: string | null;
  readonly images: readonly { readonly image: string }[];
  readonly currentName: string;
  readonly currentPrice: string;
  readonly currentdiscount: string;
}

/** What the heart needs of the favourites holder. */
export interface FavoriteMarks {
  contains(product: CardProduct): boolean;
  addFavorite(product: CardProduct): Promise<void>;
  removeFavorite(product: CardProduct): Promise<void>;
}

/**
 * The atom's starting value: no product is marked, and adding or removing resolves without effect,
 * so callers need no null check.
 */
const noMarks: FavoriteMarks = {
  contains: () => false,
  addFavorite: async () => {},
  removeFavorite: async () => {},
};

export const favoriteMarksProvider = atom<FavoriteMarks>(noMarks);

/**
 * Names the app store explicitly, so the nearest jotai Provider does not decide which marks are
 * read.
 */
export function useFavoriteMarks(): FavoriteMarks {
  return useAtomValue(favoriteMarksProvider, { store: useAppStore() });
}
