import { Capacitor } from '@capacitor/core';

/** What to offer: file name extensions without the dot ("jpeg", "png"), one file or several. */
export interface PickOptions {
  extensions: readonly string[];
  multiple?: boolean;
}

/**
 * The device's file picker. Gives the chosen files with their names, sizes and contents; a
 * cancelled pick gives none, and so does a file whose extension was not offered.
 */
export interface FilePicker {
  pick(options: PickOptions): Promise<File[]>;
}

/** The pictures the forms take, uncompressed. */
export const pictureExtensions = ['jpeg', 'png', 'jpg'] as const;

const mimeOf: Record<string, string> = {
  jpeg: 'image/jpeg',
  jpg: 'image/jpeg',
  png: 'image/png',
};

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/** The picked files whose names end in one of the offered extensions. */
export function offeredOnly(files: readonly File[], extensions: readonly string[]): File[] {
  const offered = new Set(extensions.map((e) => e.toLowerCase()));
  return files.filter((f) => offered.has(extensionOf(f.name)));
}

function mimeTypes(extensions: readonly string[]): string[] {
  return [
    ...new Set(extensions.map((e) => mimeOf[e.toLowerCase()]).filter((m) => m !== undefined)),
  ];
}

/** On a device: the system's picker, each file's bytes read from where the picker left it. */
class CapacitorFilePicker implements FilePicker {
  async pick({ extensions, multiple = false }: PickOptions): Promise<File[]> {
    let picked;
    try {
      // The plugin loads with the first pick, not at start.
      const { FilePicker: NativePicker } = await import('@capawesome/capacitor-file-picker');
      picked = await NativePicker.pickFiles({
        types: mimeTypes(extensions),
        limit: multiple ? 0 : 1,
      });
    } catch {
      // The plugin reports a cancelled pick as an error.
      return [];
    }
    const files: File[] = [];
    for (const f of picked.files) {
      const blob =
        f.blob ?? (f.path ? await (await fetch(Capacitor.convertFileSrc(f.path))).blob() : null);
      if (blob) files.push(new File([blob], f.name, { type: f.mimeType || blob.type }));
    }
    return offeredOnly(files, extensions);
  }
}

/** Raises when a file cannot be read, as a phone's picker does when it cannot copy one. */
async function readable(files: File[]): Promise<File[]> {
  await Promise.all(files.map((f) => f.slice(0, 1).arrayBuffer()));
  return files;
}

/**
 * In a browser: a file input, opened and then taken away again. The input gives handles to the
 * files, so each is read a little before it is given: a file that cannot be read fails the pick
 * here, as on a device, rather than the upload later.
 */
export class BrowserFilePicker implements FilePicker {
  async pick(options: PickOptions): Promise<File[]> {
    return readable(await this.choose(options));
  }

  private choose({ extensions, multiple = false }: PickOptions): Promise<File[]> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = [...extensions.map((e) => `.${e}`), ...mimeTypes(extensions)].join(',');
      input.multiple = multiple;
      input.hidden = true;
      input.dataset.testid = 'file-picker-input';
      const finish = (files: File[]) => {
        input.remove();
        resolve(offeredOnly(files, extensions));
      };
      input.addEventListener('change', () => finish(Array.from(input.files ?? [])), { once: true });
      input.addEventListener('cancel', () => finish([]), { once: true });
      document.body.append(input);
      input.click();
    });
  }
}

/** For tests: answers each pick with the next of the given answers, then with none. */
export class FakeFilePicker implements FilePicker {
  readonly asked: PickOptions[] = [];
  constructor(readonly answers: File[][] = []) {}
  /** Queues the answer to a later pick: files, or none for a cancelled one. */
  willPick(...files: File[]): this {
    this.answers.push(files);
    return this;
  }
  async pick(options: PickOptions): Promise<File[]> {
    this.asked.push(options);
    return this.answers.shift() ?? [];
  }
}

export function defaultFilePicker(): FilePicker {
  return Capacitor.isNativePlatform() ? new CapacitorFilePicker() : new BrowserFilePicker();
}
