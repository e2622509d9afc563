/*
 * Drives the owner's product card through a real store and a fake HTTP device: load a store's
 * products, draw the cards, click, then look at the dialogs, the remaining cards and the request
 * that was sent. The cards read the same holder that the delete changes, so the tests see its
 * effect on the list and on the total. Replies are registered before the action that needs them.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'jotai';
import { useReducer } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '@/core/services/tool/overlay-host';
import { closeAllOverlays } from '@/test/overlays';
import type { TestDevice } from '@/test/test-store';
import { signedIn } from '@/features/user/test/signed-in';
import { ProductParams } from '@/features/products/params/product-params';
import { productProvider } from '@/features/products/presentation/providers/product-provider';
import { pageJson, product } from '@/features/products/test/product-fixtures';
import type { StoreEntity } from '@/features/stores/domain/entities/store-entity';
import { ownerRoutesProvider } from '@/features/user/presentation/owner-routes';
import { hasDiscount, ProductWidgetAdmin } from './owner-product-card';

/**
 * The cast lets a bare id stand for a whole store; the id matches the storeId that the list is
 * loaded with.
 */
const store = { id: 1 } as StoreEntity;

/**
 * The server's total is five more than the loaded products, as if further pages existed: three ids
 * give 8, two give 7. The products must be loaded before the cards are drawn, because Cards takes
 * the store's list without a null check.
 */
async function withStoreList(ids: number[]): Promise<TestDevice> {
  const device = await signedIn();
  device.http.on('getProduct', { body: pageJson(ids, ids.length + 5) });
  await device.store.get(productProvider).getProductForStore(new ProductParams({ storeId: 1 }));
  return device;
}

/** The store's cards as the owner's view draws them, redrawn by each card's `onChanged`. */
function Cards({ device }: { device: TestDevice }) {
  // The list is read with a plain get, not a subscription, so a change in the holder is not drawn
  // until a card calls onChanged and this counter moves.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const list = device.store.get(productProvider).byStore.get(1)!;
  return (
    <>
      <p data-testid="total">{list.total}</p>
      {list.products.map((p, i) => (
        <ProductWidgetAdmin key={p.id} product={p} store={store} index={i} onChanged={redraw} />
      ))}
    </>
  );
}

/**
 * OverlayHost is mounted beside the cards because the tests look for the confirmation and the
 * messages on the same screen.
 */
function show(device: TestDevice) {
  render(
    <Provider store={device.store}>
      <OverlayHost />
      <Cards device={device} />
    </Provider>,
  );
}

const cardNames = () =>
  screen
    .getAllByTestId('owner-product-card')
    .map((c) => c.querySelector('.owner-product-card-name')!.textContent);

/**
 * Takes the first card whose text contains the name, so names in one test must not be prefixes of
 * each other, as a 1 and a 10 would be.
 */
async function deleteCard(name: string, confirm: 'باشە' | 'نەخێر') {
  const card = screen
    .getAllByTestId('owner-product-card')
    .find((c) => c.textContent?.includes(name))!;
  fireEvent.click(within(card).getByRole('button', { name: 'سڕینەوە' }));
  const dialog = await screen.findByRole('dialog');
  expect(dialog).toHaveTextContent('دڵنیایت ئەتەوێت ئەم کاڵایە بسڕیتەوە');
  fireEvent.click(within(dialog).getByRole('button', { name: confirm }));
}

describe('the owner’s product card', () => {
  it('after a confirmed delete removes the card at once, lowers the total, and says so', async () => {
    const device = await withStoreList([1, 2, 3]);
    device.http.on('deleteProduct', { body: {} });
    show(device);
    await deleteCard('بەرهەم 2', 'باشە');
    expect(await screen.findByText('بەسەرکەوتویی سڕایەوە')).toBeInTheDocument();
    expect(cardNames()).toEqual(['بەرهەم 1', 'بەرهەم 3']);
    // The total started at 3 + 5 = 8, so 7 shows that the count of all products fell, not just the
    // drawn cards.
    expect(screen.getByTestId('total')).toHaveTextContent('7');
    expect(device.http.last('deleteProduct')!.form).toEqual([['id', '2']]);
    expect(device.http.last('deleteProduct')!.header('Authorization')).toBe('Bearer t1');
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // Each card holds its index in the list, and the first delete moves the later products up by
  // one. Product 3 goes from index 2 to 1, so a stale index would miss it.
  it('a second delete after the first removes the right product', async () => {
    const device = await withStoreList([1, 2, 3]);
    device.http.on('deleteProduct', { body: {} });
    show(device);
    await deleteCard('بەرهەم 1', 'باشە');
    await screen.findByText('بەسەرکەوتویی سڕایەوە');
    // The first success message has to go, or the next search for the same text would find it
    // before the second delete is done.
    act(() => closeAllOverlays());
    await deleteCard('بەرهەم 3', 'باشە');
    await screen.findByText('بەسەرکەوتویی سڕایەوە');
    expect(cardNames()).toEqual(['بەرهەم 2']);
  });

  it('cancelling the confirmation deletes nothing', async () => {
    const device = await withStoreList([1, 2]);
    show(device);
    await deleteCard('بەرهەم 1', 'نەخێر');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(cardNames()).toEqual(['بەرهەم 1', 'بەرهەم 2']);
    // No reply was registered and no request was recorded, so the cancel stopped before the
    // network.
    expect(device.http.last('deleteProduct')).toBeUndefined();
  });

  const error = 'کێشەیەک ڕوویدا';
  // Two rows answer 403: with an empty body the general error appears, while the message about an
  // unauthorized action gets the store's own text.
  it.each([
    ['a refusal', (d: TestDevice) => d.http.on('deleteProduct', { status: 403, body: {} }), error],
    [
      'a refusal to an account that may not change the store',
      (d: TestDevice) =>
        d.http.on('deleteProduct', {
          status: 403,
          body: { message: 'This action is unauthorized.' },
        }),
      'ئەم هەژمارە ناتوانێت ئەم ستۆرە بگۆڕێت',
    ],
    ['no connection', (d: TestDevice) => (d.connectivity.types = ['none']), error],
    [
      'a broken connection',
      (d: TestDevice) => d.http.on('deleteProduct', { error: new TypeError('Failed to fetch') }),
      error,
    ],
  ])('after %s says so, closes the loading dialog and keeps the card', async (_, arrange, text) => {
    const device = await withStoreList([1, 2]);
    // The failure is set up after sign-in and the product load, which need a working connection,
    // and before the click that should meet it.
    arrange(device);
    show(device);
    await deleteCard('بەرهەم 1', 'باشە');
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(cardNames()).toEqual(['بەرهەم 1', 'بەرهەم 2']);
    expect(screen.getByTestId('total')).toHaveTextContent('7');
  });

  it('shows the edit pen only once the product form is part of the app, and opens it with the card’s product and index', async () => {
    const device = await withStoreList([1, 2]);
    // The app gives the form; without it the pen stays hidden.
    device.store.set(ownerRoutesProvider, {});
    show(device);
    expect(screen.queryByRole('button', { name: 'نوێکردنەوە' })).toBeNull();
    const editProduct = vi.fn(() => async () => <p>form</p>);
    // The cards are already mounted, so this also proves that they follow the routes atom and show
    // the pen without being drawn anew by a parent.
    act(() => device.store.set(ownerRoutesProvider, { editProduct }));
    fireEvent.click(screen.getAllByRole('button', { name: 'نوێکردنەوە' })[1]!);
    await waitFor(() => expect(editProduct).toHaveBeenCalledOnce());
    // The mock is declared without parameters, so its recorded calls have no typed arguments and
    // need this cast.
    const [givenStore, givenProduct, index] = editProduct.mock.calls[0] as unknown as [
      StoreEntity,
      { id: number },
      number,
    ];
    // The second pen is clicked: product id 2 at index 1. The two numbers differ, so mixing them
    // up would fail here.
    expect([givenStore, givenProduct.id, index]).toEqual([store, 2, 1]);
  });

  // Presence decides, not content: an empty string counts as a discount, while null does not.
  it.each([
    ['no discount text', {}, false],
    ['an empty discount in one language', { discount_arabic: '' }, true],
    ['a discount in another language only', { discount_english: '10%' }, true],
  ])('with %s counts as discounted: %s', (_, over, discounted) => {
    expect(hasDiscount(product(1, over))).toBe(discounted);
  });
});
