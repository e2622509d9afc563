/*
 * Checks the administrators' page of a category's stores against a fake HTTP client: which ids it
 * asks for, what a tap on a tile opens, and what a failed request leaves on the screen. Each test
 * builds its own device, sets the getStore answer on it before showing the page, and then reads
 * the recorded requests or opened pages.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { formOf } from '@/test/fake-http-client';
import { CategoryEntity } from '@/features/categories/domain/entities/category-entity';
import { SubCategoryEntity } from '@/features/categories/domain/entities/sub-category-entity';
import { homeAnswer } from '@/features/categories/test/catalogue-fixtures';
import { storeJson } from '@/features/stores/test/store-fixtures';
import { ownerRoutesProvider } from '@/features/user/presentation/owner-routes';
import { adminDevice, prepareAdminScreens, show } from '@/features/admin/test/admin-test-kit';
import { ownerRoutes } from '@/main/owner-routes';
import { CategoryWithStorePage } from './category-with-store-page';

prepareAdminScreens();

const category = new CategoryEntity({
  id: 1,
  nameKurdish: 'خواردن',
  nameArabic: 'طعام',
  nameEnglish: 'Food',
  icon: 'c.png',
  size: 0,
  hasDiscount: 0,
  hasSub: true,
});
/**
 * The id differs from its category's, so a request that mixed up the two form fields would be
 * noticed.
 */
const sub = new SubCategoryEntity({
  id: 5,
  nameKurdish: 'میوە',
  nameArabic: 'فاكهة',
  nameEnglish: 'Fruit',
  icon: 's.png',
  size: 0,
  hasDiscount: 0,
  categoryId: 1,
});

/**
 * The page takes the owner's view from the routes provider, and without that route a tap on a tile
 * does nothing; hence the routes are set here.
 */
function device() {
  const d = adminDevice([2]);
  d.http.on('getCategoryWithSliderAndReklam', { body: homeAnswer() });
  // The screens the start-up gives.
  d.store.set(ownerRoutesProvider, ownerRoutes);
  return d;
}

describe('the stores of a category', () => {
  it('a sub-category lists only its own stores, asked for by both ids, under the category name', async () => {
    const d = device();
    // The category's list is held already; the sub-category's must not be taken from it.
    d.http.on('getStore', (req) => ({
      body: formOf(req).sub_category_id
        ? [storeJson({ id: 8, name_kurdish: 'میوەفرۆش', name_english: 'Fruit shop' })]
        : [storeJson({ id: 7 }), storeJson({ id: 8 })],
    }));
    show(<CategoryWithStorePage category={category} isAdmin />, d);
    await waitFor(() => expect(screen.getAllByRole('button', { name: /^لۆگۆ/ })).toHaveLength(2));
    // Shown beside the first page on the same device, so both share one store holder and the
    // sub-category's page is the second match below.
    show(<CategoryWithStorePage category={category} subCategory={sub} isAdmin />, d, {
      overlays: false,
    });
    // Two requests prove that the second page was not answered from the category's held list.
    await waitFor(() =>
      expect(d.http.requests.filter((r) => r.endpoint === 'getStore')).toHaveLength(2),
    );
    expect(formOf(d.http.last('getStore')!)).toEqual({ category_id: '1', sub_category_id: '5' });
    const pages = screen.getAllByTestId('category-with-store-page');
    await waitFor(() => expect(pages[1]!.textContent).toContain('میوەفرۆش'));
    // The heading stays the category's name even though the stores are those of the sub-category.
    expect(pages[1]!.querySelector('h1')!.textContent).toBe('خواردن');
  });

  it('a tile opens the owner\u2019s view of its store', async () => {
    const d = device();
    d.http.on('getStore', { body: [storeJson({ id: 7 })] });
    show(<CategoryWithStorePage category={category} isAdmin />, d);
    // The button's name starts with the logo's alternative text, followed by the store's name, so
    // the pattern matches any store tile.
    const tiles = await screen.findAllByRole('button', { name: /^لۆگۆ/ });
    fireEvent.click(tiles[0]!);
    await waitFor(() => expect(d.pages).toHaveLength(1));
    expect((d.pages[0]!.type as { name: string }).name).toBe('MyStoreViewPage');
    expect((d.pages[0]!.props as { store: { id: number }; fun?: unknown }).fun).toBeUndefined();
  });

  it('a failed list shows only its failure text', async () => {
    const d = device();
    d.http.on('getStore', { status: 500, body: {} });
    show(<CategoryWithStorePage category={category} isAdmin />, d);
    // The prefix is added by the page; the rest is the message of the error it received.
    expect(await screen.findByText('Exception: Failed to get store')).toBeTruthy();
    // The header is part of the loaded view only, so a failure leaves no heading.
    expect(screen.queryByRole('heading')).toBeNull();
  });
});
