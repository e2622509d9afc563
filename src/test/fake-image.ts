import { vi } from 'vitest';

/**
 * A stand-in for the page's `Image`: it records each picture asked for, with its priority, and
 * decodes only when the test says so (jsdom loads and decodes nothing).
 */
export class FakeImage {
  static made: FakeImage[] = [];
  src = '';
  fetchPriority = 'auto';
  decoding = 'auto';
  private ending: { resolve: () => void; reject: (e: Error) => void } | null = null;

  constructor() {
    FakeImage.made.push(this);
  }

  decode(): Promise<void> {
    return new Promise((resolve, reject) => (this.ending = { resolve, reject }));
  }

  /** Ends the decoding: the picture came and was decoded, or it could not be had. */
  finish(ok: boolean): void {
    if (ok) this.ending?.resolve();
    else this.ending?.reject(new Error('no picture'));
  }
}

/** Puts the stand-in in place of `Image` (until `vi.unstubAllGlobals()`); gives the pictures asked for. */
export function fakeImages(): typeof FakeImage.made {
  FakeImage.made = [];
  vi.stubGlobal('Image', FakeImage);
  return FakeImage.made;
}
