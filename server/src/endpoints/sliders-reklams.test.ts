// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Role } from '../roles';
import { catalogueServer, rolesAreChecked } from './catalogue-test-kit';

const kit = catalogueServer();
const { post, upload, userWith, home } = kit;

describe('roles', () => {
  // Sliders and advertisements have separate roles, so each endpoint is paired with the role of
  // its own list.
  rolesAreChecked(kit, [
    ['insertSlider', Role.sliders],
    ['updateSlider', Role.sliders],
    ['deleteSlider', Role.sliders],
    ['updateOrderSlider', Role.sliders],
    ['insertReklam', Role.ads],
    ['updateReklam', Role.ads],
    ['deleteReklam', Role.ads],
    ['updateOrderReklam', Role.ads],
  ]);
});

describe('sliders, advertisements and icons', () => {
  it('a new slider comes first; a saved order numbers them downwards', async () => {
    const token = await userWith(Role.sliders);
    const added = await upload('insertSlider', token, {}, 'image');
    expect(added.status).toBe(201);
    const id = (added.body.slider as { id: number }).id;
    const ids = ((await home()).sliders as { id: number }[]).map((s) => s.id);
    // An insert takes the highest order number plus one, and the lists are read from the highest
    // down.
    expect(ids[0]).toBe(id);
    // Moves the new slider from the front to the end: [9, 3, 2, 1] becomes [3, 2, 1, 9].
    const order = [...ids.slice(1), id];
    const fields: Record<string, string> = {};
    order.forEach((sid, i) => {
      fields[`sliders[${i}][id]`] = String(sid);
      // The numbers run downwards because the highest is shown first: of four sliders the first
      // gets 3 and the last gets 0. Numbering upwards would reverse the list.
      fields[`sliders[${i}][order]`] = String(order.length - 1 - i);
    });
    await post('updateOrderSlider', fields, token);
    expect(((await home()).sliders as { id: number }[]).map((s) => s.id)).toEqual(order);
    // Takes the added slider out again, so the list keeps only the pictures it had before.
    expect((await post('deleteSlider', { id: String(id) }, token)).status).toBe(200);
  });

  it('an advertisement update needs its picture', async () => {
    const token = await userWith(Role.ads);
    const first = ((await home()).reklams as { id: number }[])[0]!;
    expect((await post('updateReklam', { id: String(first.id) }, token)).status).toBe(422);
    const res = await upload('updateReklam', token, { id: String(first.id) }, 'image');
    expect(res.status).toBe(200);
    // The comparison includes the order of the keys, which follows the column order of the SELECT
    // in pictureById.
    expect(Object.keys(res.body.reklam as object)).toEqual(['id', 'image', 'size', 'reklam_order']);
  });
});
