// Uploaded pictures. Uploads are served back from this origin, so only raster pictures are taken,
// known by their first bytes (a name ending in ".png" proves nothing), and stored under the
// extension of what they are.
import { maxPictureBytes } from '../../src/core/constant/limits';
import type { Db } from './db';
import { type ApiRequest, type FileParts, HttpError } from './registry';
import type { Storage } from './storage';

export { maxPictureBytes };

const pictureNames = /\.(png|jpe?g|webp|gif)$/i;

type PictureType = 'png' | 'jpg' | 'webp' | 'gif';

const ascii = (bytes: Uint8Array, from: number, text: string) =>
  [...text].every((c, i) => bytes[from + i] === c.charCodeAt(0));

/** The kind of raster picture the bytes start as, or null for anything else. */
export function pictureType(bytes: Uint8Array): PictureType | null {
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (png.every((b, i) => bytes[i] === b)) return 'png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  if (ascii(bytes, 0, 'GIF87a') || ascii(bytes, 0, 'GIF89a')) return 'gif';
  if (ascii(bytes, 0, 'RIFF') && ascii(bytes, 8, 'WEBP')) return 'webp';
  return null;
}

/** The one file part of a post that takes a single picture. */
export const onePicture = (name: string): FileParts => ({ names: [name], max: 1 });

export interface Picture {
  bytes: Uint8Array;
  type: PictureType;
}

export function picture(req: ApiRequest, part: string, required: true): Promise<Picture>;
export function picture(
  req: ApiRequest,
  part: string,
  required: false,
): Promise<Picture | undefined>;
/** The picture of a file part, refused with 422 unless it is a raster picture of a fair size. */
export async function picture(
  req: ApiRequest,
  part: string,
  required: boolean,
): Promise<Picture | undefined> {
  const file = req.files[part];
  if (!file) {
    if (required) throw new HttpError(422, `The ${part} field is required.`);
    return undefined;
  }
  const refused = new HttpError(422, `The ${part} must be a file of type: png, jpg, jpeg.`);
  if (!pictureNames.test(file.name)) throw refused;
  if (file.size > maxPictureBytes) {
    throw new HttpError(
      422,
      `The ${part} may not be greater than ${maxPictureBytes / 1024} kilobytes.`,
    );
  }
  const bytes = new Uint8Array(await file.arrayBuffer());
  const type = pictureType(bytes);
  if (!type) throw refused;
  return { bytes, type };
}

export interface Saved {
  path: string;
  size: number;
}

function store(storage: Storage, folder: string, picture: Picture): Saved {
  return { path: storage.save(folder, picture.bytes, picture.type), size: picture.bytes.length };
}

/**
 * Writes the pictures' files first and then, in one transaction, the rows that name them (and
 * whatever else the change writes): a failure on the way, or a stop of the server, never leaves
 * a row naming a file that is not there, and the files of a change that failed are removed. The
 * files of a change that a stop cut short are named by no row, and the next start removes them
 * (`Storage.sweep`).
 */
export function storeWith<T>(
  { db, storage }: { db: Db; storage: Storage },
  pictures: readonly (readonly [folder: string, picture: Picture])[],
  write: (saved: Saved[]) => T,
): T {
  const saved: Saved[] = [];
  try {
    for (const [folder, picture] of pictures) saved.push(store(storage, folder, picture));
    return db.transaction(write)(saved);
  } catch (e) {
    for (const file of saved) storage.remove(file.path);
    throw e;
  }
}

/** Stores the new picture of a record, then lets the old file go. */
export function replacePicture(
  ctx: { db: Db; storage: Storage },
  table: string,
  column: 'icon' | 'image' | string,
  id: number,
  old: string,
  picture: Picture,
): void {
  storeWith(ctx, [[table, picture]], ([saved]) => {
    ctx.db
      .prepare(`UPDATE ${table} SET ${column} = ?, size = ? WHERE id = ?`)
      .run(saved!.path, saved!.size, id);
  });
  ctx.storage.remove(old);
}
