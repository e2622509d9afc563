/*
 * Runs the catalogue, city and icon holders on a test store whose connectivity query rejects, and
 * checks that they settle on local or empty results. The server answers are registered as well, so
 * an empty request log shows that a holder chose not to ask, not that there was nothing to ask.
 */
import type { Atom } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import type { AsyncState } from '@/core/state/async-state';
import { createTestStore } from '@/test/test-store';
import { CategoryModel } from '@/features/categories/data/models/category-model';
import { categoryJson, homeAnswer } from '@/features/categories/test/catalogue-fixtures';
import { iconPProvider } from '@/features/icons/presentation/providers/icon-p-provider';
import { categoryProvider } from './category-provider';
import { cityProvider } from './city-provider';

/** A device whose connectivity query throws (a missing plugin, say), with a server that answers. */
function brokenConnectivity() {
  const d = createTestStore();
  // Replaced before a provider is read, so the first connectivity check already fails.
  d.connectivity.activeTypes = () => Promise.reject(new Error('plugin missing'));
  d.http.on('getCategoryWithSliderAndReklam', { body: homeAnswer() });
  d.http.on('getCity', { body: [] });
  d.http.on('getSubCategory', { body: [] });
  d.http.on('getIcon', { body: { data: [], total: 0, current_page: 1 } });
  return d;
}

describe('with a connectivity query that throws, the device counts as offline', () => {
  it.each<[string, Atom<AsyncState<unknown>>]>([
    ['the catalogue bundle is the device copy', categoryProvider],
    ['the city list is empty', cityProvider],
  ])('%s, never the error form', async (_, provider) => {
    const d = brokenConnectivity();
    // Mounting the provider is what starts its load; the listener has nothing to do.
    d.store.sub(provider, () => {});
    await vi.waitFor(() => expect(d.store.get(provider).status).toBe('data'));
    expect(d.http.requests).toHaveLength(0);
  });

  it('the sub-categories of a category are the device copy', async () => {
    const d = brokenConnectivity();
    const category = CategoryModel.fromJson(categoryJson(1)).toEntity();
    await expect(
      d.store.get(categoryProvider.notifier).getSubCategories(category),
    ).resolves.toEqual([]);
    expect(d.http.requests).toHaveLength(0);
  });

  it('the icon list loads nothing and does not fail', async () => {
    const d = brokenConnectivity();
    const icons = d.store.get(iconPProvider);
    await expect(icons.getIcon({ nextPage: true })).resolves.toBeUndefined();
    // The registered answer carries current_page 1, so a 0 here shows that no page was taken from
    // the server.
    expect(icons.iconParam.currentPage).toBe(0);
    expect(d.http.requests).toHaveLength(0);
  });
});
