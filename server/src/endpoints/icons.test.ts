// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Role } from '../roles';
import { catalogueServer, rolesAreChecked } from './catalogue-test-kit';

/**
 * Checks the icon calls on a server with 20 seeded icons: the role for each change, the paging,
 * and a replace, insert and delete by an icon administrator.
 */
const kit = catalogueServer();
const { post, upload, userWith } = kit;

describe('roles', () => {
  rolesAreChecked(kit, [
    ['insertIcon', Role.icons],
    ['updateIcon', Role.icons],
    ['deleteIcon', Role.icons],
  ]);
});

describe('icons', () => {
  it('icons come in pages with whole totals; an update answers 201', async () => {
    const page1 = await post('getIcon');
    expect(page1.body).toMatchObject({ total: 20, current_page: 1 });
    // With 15 icons to a page, the 20 seeds split into 15 and 5.
    expect((page1.body.data as unknown[]).length).toBe(15);
    const page2 = await post('getIcon', { current_page: '2' });
    expect((page2.body.data as unknown[]).length).toBe(5);
    const token = await userWith(Role.icons);
    // The first icon of page two is the sixteenth by id, a seeded one whose picture is replaced.
    const icon = (page2.body.data as { id: number }[])[0]!;
    const replaced = await upload('updateIcon', token, { id: String(icon.id) }, 'icon');
    expect(replaced.status).toBe(201);
    const added = await upload('insertIcon', token, {}, 'icon');
    expect(added.status).toBe(201);
    const addedId = String((added.body.icon as { id: number }).id);
    // Deletes the icon added above, which brings the table back to 20 rows.
    expect((await post('deleteIcon', { id: addedId }, token)).status).toBe(200);
  });
});
