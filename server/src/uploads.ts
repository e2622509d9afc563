// Uploaded pictures. Uploads are served back from this origin, so only raster pictures are taken.
import type { Db } from './db';
import { type ApiRequest, HttpError } from './registry';
import type { Storage } from './storage';

const pictureTypes = /\.(png|jpe?g|webp|gif)$/i;

export function picture(req: ApiRequest, part: string, required: true): File;
export function picture(req: ApiRequest, part: string, required: false): File | undefined;
export function picture(req: ApiRequest, part: string, required: boolean): File | undefined {
  const file = req.files[part];
  if (!file) {
    if (required) throw new HttpError(422, `The ${part} field is required.`);
    return undefined;
  }
  if (!pictureTypes.test(file.name)) {
    throw new HttpError(422, `The ${part} must be a file of type: png, jpg, jpeg.`);
  }
  return file;
}

export interface Saved {
  path: string;
  size: number;
}

export async function store(storage: Storage, folder: string, file: File): Promise<Saved> {
  return { path: await storage.saveFile(folder, file), size: file.size };
}

/** Stores the new picture of a record, then lets the old file go. */
export async function replacePicture(
  { db, storage }: { db: Db; storage: Storage },
  table: string,
  column: 'icon' | 'image' | string,
  id: number,
  old: string,
  file: File,
): Promise<void> {
  const saved = await store(storage, table, file);
  db.prepare(`UPDATE ${table} SET ${column} = ?, size = ? WHERE id = ?`).run(
    saved.path,
    saved.size,
    id,
  );
  storage.remove(old);
}
