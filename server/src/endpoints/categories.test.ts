// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Role } from '../roles';
import { pngBytes } from '../test-server';
import { catalogueServer, names, rolesAreChecked } from './catalogue-test-kit';

const kit = catalogueServer();
/**
 * url is left on kit and read at each use, because a copy taken here would stay as it was when the
 * module loaded.
 */
const { post, upload, userWith, home } = kit;

// Pairs each changing endpoint of categories and sub-categories with the role it asks for. A new
// one has to be added here by hand to be covered.
describe('roles', () => {
  rolesAreChecked(kit, [
    ['insertCategory', Role.categories],
    ['updateCategory', Role.categories],
    ['deleteCategory', Role.categories],
    ['updateOrderCategory', Role.categories],
    ['insertSubCategory', Role.categories],
    ['updateSubCategory', Role.categories],
    ['deleteSubCategory', Role.categories],
    ['updateOrderSubCategory', Role.categories],
  ]);
});

describe('categories and sub-categories', () => {
  // One category is followed through its whole life, so the steps depend on each other: the id and
  // the first icon path from the insert are used down to the delete.
  it('an insert stores the picture and answers 201; updates keep or replace it; a delete removes it', async () => {
    const token = await userWith(Role.categories);
    const added = await upload(
      'insertCategory',
      token,
      { ...names('Toys'), has_discount: '0', has_sub: '1' },
      'icon',
    );
    expect(added.status).toBe(201);
    const category = added.body.category as Record<string, unknown>;
    expect(category).toMatchObject({ name_english: 'Toys', has_sub: 1, size: pngBytes().length });
    const first = category.icon as string;
    expect((await fetch(`${kit.url}/storage/${first}`)).status).toBe(200);
    const id = String(category.id);

    // Sent without a file, so the icon must still be the first path while the names and has_sub
    // change.
    const renamed = await post(
      'updateCategory',
      { id, ...names('Games'), has_discount: '2', has_sub: '0' },
      token,
    );
    expect(renamed.body.category).toMatchObject({ name_english: 'Games', icon: first, has_sub: 0 });
    const repictured = await upload(
      'updateCategory',
      token,
      { id, ...names('Games'), has_discount: '0', has_sub: '0' },
      'icon',
    );
    expect((repictured.body.category as { icon: string }).icon).not.toBe(first);
    // The 404 shows that the old file itself was removed, not just that the row points elsewhere.
    expect((await fetch(`${kit.url}/storage/${first}`)).status).toBe(404);

    const sub = await upload(
      'insertSubCategory',
      token,
      { ...names('Puzzles'), has_discount: '0', category_id: id },
      'icon',
    );
    expect(sub.status).toBe(201);
    expect((sub.body.category as { category_id: number }).category_id).toBe(Number(id));
    expect((await post('deleteCategory', { id }, token)).status).toBe(200);
    // Only the category was deleted, so the empty list proves that its sub-category went with it.
    expect((await post('getSubCategory', { category_id: id })).body).toEqual([]);
  });

  it('a refused sub-category insert gives its reason in "msg"', async () => {
    const token = await userWith(Role.categories);
    // The handler checks the category before the picture, so category 1 must exist for the icon
    // message to be the one returned.
    const res = await post('insertSubCategory', { ...names('X'), category_id: '1' }, token);
    expect(res.status).toBe(422);
    expect(res.body.msg).toBe('The icon field is required.');
    // Neither token nor fields are sent: the role check runs first, so its reason comes back and
    // not that of a missing field.
    expect((await post('insertSubCategory', {})).body.msg).toBe('Unauthenticated.');
  });

  it('only raster pictures are taken', async () => {
    const token = await userWith(Role.categories);
    // Names and flags are valid here, which leaves the .svg ending as the cause of the 422.
    const res = await upload(
      'insertCategory',
      token,
      { ...names('Bad'), has_discount: '0', has_sub: '0' },
      'icon',
      'drawing.svg',
    );
    expect(res.status).toBe(422);
  });

  it('a saved order is the order of the next reads', async () => {
    const token = await userWith(100);
    const ids = ((await home()).categories as { id: number }[]).map((c) => c.id);
    // reverse() works in place, so a copy is turned and ids keeps the order that was read.
    const reversed = [...ids].reverse();
    const fields: Record<string, string> = {};
    // Orders count up from 1 along the reversed list: ids 1, 2, 3 are sent as 3 with order 1, 2
    // with order 2 and 1 with order 3.
    reversed.forEach((id, i) => {
      fields[`categories[${i}][id]`] = String(id);
      fields[`categories[${i}][order]`] = String(i + 1);
    });
    expect((await post('updateOrderCategory', fields, token)).status).toBe(200);
    expect(((await home()).categories as { id: number }[]).map((c) => c.id)).toEqual(reversed);
    // Turns the list back and rewrites only the ids. The order fields still hold 1 upwards, so the
    // second save restores the order found at the start.
    reversed.reverse().forEach((id, i) => (fields[`categories[${i}][id]`] = String(id)));
    await post('updateOrderCategory', fields, token);
  });
});
