/*
 * Checks the link from a user's roles to the tiles of the panel. The first group puts role lists
 * through tilesFor with the user of a test device and compares English labels, so the order counts
 * as well as the choice. The second draws AdminPanelPage with Kurdish texts and follows one tile
 * to its list screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { kurdish } from '@/core/services/language/kurdish';
import { english } from '@/core/services/language/english';
import { arabic } from '@/core/services/language/arabic';
import { userProvider } from '@/features/user/presentation/providers/user-provider';
import { AdminCityPage } from '@/features/admin/cities/admin-city-page';
import {
  adminDevice,
  show,
  topPage,
  prepareAdminScreens,
} from '@/features/admin/test/admin-test-kit';
import { AdminPanelPage } from './admin-panel-page';
import { adminTiles, tilesFor } from './admin-tiles';

prepareAdminScreens();

/**
 * The labels stand in the order of adminTiles, since toEqual compares positions too. A new tile
 * needs its label at the same place here and a higher count in the checks for 12.
 */
const all = [
  'Users',
  'Category',
  'Stores',
  'Codes',
  'Plans',
  'Feedback',
  'Notification',
  'Icon',
  'Slider',
  'Advertisement',
  'Cities',
  'Reports',
];

/**
 * tilesFor asks once per tile, so one call builds a fresh device for each tile, with the same
 * roles every time.
 */
const englishLabels = (roles: number[] | null | undefined) =>
  tilesFor((role) => adminDevice(roles).store.get(userProvider).hasRole(role)).map(
    (t) => english[t.label],
  );

describe('the tiles a user sees', () => {
  it.each([
    ['the super administrator', [100], all],
    ['role management alone', [12], []],
    ['cities and reports', [11, 13], ['Cities', 'Reports']],
    ['the same roles the other way round', [13, 11], ['Cities', 'Reports']],
    ['cities alone', [11], ['Cities']],
    ['reports alone', [13], ['Reports']],
    ['codes and cities', [11, 4], ['Codes', 'Cities']],
    ['a role held twice, with 100 as well', [5, 5, 100], all],
    ['an empty role list', [], []],
    ['no role list', null, []],
    ['nobody signed in', undefined, []],
  ])('%s (%j): %j', (_, roles, expected) => {
    expect(englishLabels(roles)).toEqual(expected);
  });

  it('every label and picture is its own, and every label is in the three text tables', () => {
    expect(new Set(adminTiles.map((t) => t.label)).size).toBe(12);
    expect(new Set(adminTiles.map((t) => t.picture)).size).toBe(12);
    for (const t of adminTiles) {
      expect([kurdish, arabic, english].every((table) => Object.hasOwn(table, t.label))).toBe(true);
    }
  });
});

describe('the panel', () => {
  it('shows the title and the user’s tiles in table order, and a tile opens its list', async () => {
    const device = adminDevice([11, 4]);
    device.http.on('getCity', { body: [] });
    show(<AdminPanelPage />, device);
    expect(screen.getByText(kurdish['ئەدمین پانێڵ']!)).toBeTruthy();
    // The class name separates the tiles from other buttons on the page. Roles 11 and 4 still give
    // codes before cities, so tiles[1] is the cities tile.
    const tiles = screen.getAllByRole('button').filter((b) => b.className === 'admin-panel-tile');
    expect(tiles.map((t) => t.textContent)).toEqual(['کۆدەکان', 'شارەکان']);
    fireEvent.click(tiles[1]!);
    await waitFor(() => expect(topPage(device)).toBe(AdminCityPage));
  });
});
