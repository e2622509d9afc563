/*
 * Tests the favourites repository with the real local datasource and network check over fake
 * devices; only the server call is a mock. Reading products needs a connection and turns errors
 * into a ServerFailure, while adding and removing touch only the stored ids and so must succeed
 * offline.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeConnectivity } from '@/core/device/connectivity';
import { MemoryKeyValueStore } from '@/core/device/preferences';
import { AppException } from '@/core/errors/exceptions';
import { ServerFailure } from '@/core/errors/failures';
import { NetworkInfo } from '@/core/network/network-info';
import { ProductFetchParams } from '@/features/products/params/product-fetch-params';
import type { ProductParams } from '@/features/products/params/product-params';
import { product } from '@/features/products/test/product-fixtures';
import { FavoriteLocalDatasourceImpl } from '@/features/favorites/data/datasources/favorite-local-datasource';
import { FavoriteRepositoryImpl, type ProductPages } from './favorite-repository-impl';

/**
 * Each call builds its own store, mock and repository, so no marks or recorded calls leak between
 * cases. Id 4 starts out as marked.
 */
function setup(online = true) {
  const prefs = new MemoryKeyValueStore({ favorites: '[4]' });
  const getProducts = vi.fn(
    async (_query: ProductParams) => new ProductFetchParams(2, [product(4)], 1),
  );
  const remote: ProductPages = { getProducts };
  const repo = new FavoriteRepositoryImpl(
    new FavoriteLocalDatasourceImpl(prefs),
    remote,
    new NetworkInfo(new FakeConnectivity([online ? 'mobile' : 'none'])),
  );
  return { prefs, getProducts, repo };
}

describe('the favourites repository', () => {
  it('asks for the ids as favourites with the page, and nothing else', async () => {
    const { repo, getProducts } = setup();
    const result = await repo.getFavorites([4, 8], 2);
    // A failed result makes this expression false, so the one assertion covers both success and
    // the total.
    expect(result.ok && result.value.total).toBe(1);
    // The pairs are compared in order and as text. Listing them all also proves that no unset
    // field of the query is sent.
    expect(getProducts.mock.calls[0]![0].toJson()).toEqual([
      ['page', '2'],
      ['favorite', '1'],
      ['ids[0]', '4'],
      ['ids[1]', '8'],
    ]);
  });

  it.each<[string, boolean, (() => Promise<never>) | null, string]>([
    ['offline', false, null, 'Connection is not available'],
    [
      'when the server fails',
      true,
      () => Promise.reject(new AppException('x')),
      'Failed to get favorite',
    ],
  ])('gives a ServerFailure %s', async (_, online, answer, message) => {
    const { repo, getProducts } = setup(online);
    // The offline row has no answer of its own: the default mock would succeed, so its failure can
    // only come from the connection check.
    if (answer) getProducts.mockImplementation(answer);
    const result = await repo.getFavorites([4], null);
    expect(result.failure).toBeInstanceOf(ServerFailure);
    expect(result.failure?.message).toBe(message);
    // Offline, the repository must give up before it reaches the server.
    if (!online) expect(getProducts).not.toHaveBeenCalled();
  });

  // The products are chosen so that both changes really write: 5 is not yet stored and 4 is.
  // Otherwise the datasource would return true without calling setString, and the rejected write
  // below would go unnoticed.
  it.each([
    ['add', (r: FavoriteRepositoryImpl) => r.addFavorite(product(5)), 'Failed to add favorite'],
    [
      'remove',
      (r: FavoriteRepositoryImpl) => r.removeFavorite(product(4)),
      'Failed to remove favorite',
    ],
  ])(
    'a %s the device cannot store gives its failure; offline it still works',
    async (_, change, message) => {
      const offline = setup(false);
      expect((await change(offline.repo)).ok).toBe(true);
      const broken = setup();
      vi.spyOn(broken.prefs, 'setString').mockRejectedValue(new Error('disk full'));
      expect((await change(broken.repo)).failure?.message).toBe(message);
    },
  );
});
