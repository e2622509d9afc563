import { randomBytes } from 'node:crypto';
import { mkdirSync, readdirSync, writeFileSync, rmSync } from 'node:fs';
import { resolve, sep, join } from 'node:path';

const storedNameBytes = 12;
/** A name `save` gives: its random hex and an extension. */
const storedName = new RegExp(`^[0-9a-f]{${storedNameBytes * 2}}\\.[a-z0-9]{1,5}$`);

/** The folder that uploads and seed pictures live in; nothing outside it is ever served. */
export class Storage {
  readonly root: string;

  constructor(root: string) {
    this.root = resolve(root);
    mkdirSync(this.root, { recursive: true });
  }

  /** The absolute path of a relative storage path, or null when it would leave the folder. */
  resolve(relative: string): string | null {
    let decoded: string;
    try {
      decoded = decodeURIComponent(relative);
    } catch {
      return null;
    }
    if (decoded.includes('\0')) return null;
    const full = resolve(this.root, '.' + sep + decoded);
    return full.startsWith(this.root + sep) ? full : null;
  }

  /**
   * Stores bytes under a fresh name with the extension given ("png"; the storage answers with
   * the content type of the extension) and returns the relative path the app will ask for.
   * Uploads come here through ../uploads.ts, which knows their kind by their bytes.
   */
  save(
    folder: 'icons' | 'images' | 'logos' | 'covers' | 'products' | 'sliders' | 'reklams' | string,
    bytes: Uint8Array,
    extension: string,
  ): string {
    const safeFolder = folder.replace(/[^a-z0-9_-]/gi, '') || 'files';
    const ext = /^[a-z0-9]{1,5}$/i.test(extension) ? extension.toLowerCase() : 'bin';
    const name = `${randomBytes(storedNameBytes).toString('hex')}.${ext}`;
    mkdirSync(join(this.root, safeFolder), { recursive: true });
    writeFileSync(join(this.root, safeFolder, name), bytes);
    return `${safeFolder}/${name}`;
  }

  remove(relative: string): void {
    const full = this.resolve(relative);
    if (full) rmSync(full, { force: true });
  }

  /**
   * Removes the files `save` wrote that are not in `named` (relative paths), and answers them.
   * Files are written before the rows that name them and removed after the rows go, so a stop in
   * between leaves a file no row names; none is ever named without being there. Files not
   * written by `save` (another name, or not in a folder of it) are left alone.
   */
  sweep(named: ReadonlySet<string>): string[] {
    const removed: string[] = [];
    for (const folder of readdirSync(this.root, { withFileTypes: true })) {
      if (!folder.isDirectory()) continue;
      for (const file of readdirSync(join(this.root, folder.name), { withFileTypes: true })) {
        const relative = `${folder.name}/${file.name}`;
        if (!file.isFile() || !storedName.test(file.name) || named.has(relative)) continue;
        rmSync(join(this.root, relative), { force: true });
        removed.push(relative);
      }
    }
    return removed;
  }
}
