// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Role } from '../roles';
import { maxPictureBytes } from '../uploads';
import { catalogueServer, rolesAreChecked } from './catalogue-test-kit';

const kit = catalogueServer();
const { post, upload, userWith } = kit;

const jpeg = () => new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46]);
const text = (t: string) => new TextEncoder().encode(t);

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
    expect((page1.body.data as unknown[]).length).toBe(15);
    const page2 = await post('getIcon', { current_page: '2' });
    expect((page2.body.data as unknown[]).length).toBe(5);
    const token = await userWith(Role.icons);
    const icon = (page2.body.data as { id: number }[])[0]!;
    const replaced = await upload('updateIcon', token, { id: String(icon.id) }, 'icon');
    expect(replaced.status).toBe(201);
    const added = await upload('insertIcon', token, {}, 'icon');
    expect(added.status).toBe(201);
    const addedId = String((added.body.icon as { id: number }).id);
    expect((await post('deleteIcon', { id: addedId }, token)).status).toBe(200);
  });
});

describe('uploaded pictures', () => {
  it('are stored and served as what their bytes are, whatever their name says', async () => {
    const token = await userWith(Role.icons);
    const added = await upload('insertIcon', token, {}, 'icon', 'photo.png', jpeg());
    expect(added.status).toBe(201);
    const path = (added.body.icon as { icon: string }).icon;
    expect(path).toMatch(/^icons\/[0-9a-f]+\.jpg$/);
    const res = await fetch(`${kit.url}/storage/${path}`);
    expect(res.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(jpeg());
  });

  it.each([
    ['an HTML page', text('<html><script>alert(document.cookie)</script></html>')],
    ['an SVG drawing', text('<svg xmlns="http://www.w3.org/2000/svg"><script/></svg>')],
    ['an empty file', new Uint8Array()],
  ])('%s named like a picture is refused and not stored', async (_, bytes) => {
    const token = await userWith(Role.icons);
    const before = (await post('getIcon')).body.total;
    const res = await upload('insertIcon', token, {}, 'icon', 'cat.png', bytes);
    expect(res.status).toBe(422);
    expect(res.body.message).toBe('The icon must be a file of type: png, jpg, jpeg.');
    expect((await post('getIcon')).body.total).toBe(before);
  });

  it('larger than the limit is refused; at the limit it is taken', async () => {
    const token = await userWith(Role.icons);
    const sized = (n: number) => {
      const b = new Uint8Array(n);
      b.set(jpeg());
      return b;
    };
    const over = await upload(
      'insertIcon',
      token,
      {},
      'icon',
      'big.jpg',
      sized(maxPictureBytes + 1),
    );
    expect(over.status).toBe(422);
    expect(over.body.message).toBe('The icon may not be greater than 5120 kilobytes.');
    const at = await upload('insertIcon', token, {}, 'icon', 'big.jpg', sized(maxPictureBytes));
    expect(at.status).toBe(201);
    expect((at.body.icon as { size: number }).size).toBe(maxPictureBytes);
  });
});
