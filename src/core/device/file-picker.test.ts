/*
 * Checks the extension filter alone, then the browser picker through the file input it adds to the
 * page. A test starts a pick without awaiting it, finds the input in the document and dispatches
 * the event a browser would send; only then can the promise settle. That event also removes the
 * input, so the next test finds its own.
 */
import { describe, expect, it } from 'vitest';
import { BrowserFilePicker, offeredOnly, pictureExtensions } from './file-picker';

const file = (name: string) => new File(['x'], name);

describe('picked files', () => {
  it('keep only the offered extensions, whatever their case', () => {
    // Only the part after the last dot counts: 'f.png.exe' is an exe, and 'e' has no extension at
    // all.
    const files = ['a.JPG', 'b.png', 'c.jpeg', 'd.gif', 'e', 'f.png.exe'].map(file);
    expect(offeredOnly(files, pictureExtensions).map((f) => f.name)).toEqual([
      'a.JPG',
      'b.png',
      'c.jpeg',
    ]);
  });
});

describe('the browser file picker', () => {
  function opened() {
    const input = document.querySelector<HTMLInputElement>('input[type="file"]');
    if (!input) throw new Error('no file input');
    return input;
  }

  it('offers the extensions and gives the chosen file, then takes its input away', async () => {
    const picking = new BrowserFilePicker().pick({ extensions: pictureExtensions });
    const input = opened();
    expect(input.accept).toBe('.jpeg,.png,.jpg,image/jpeg,image/png');
    expect(input.multiple).toBe(false);
    const logo = file('logo.png');
    // The files setter takes only a FileList, so an own property on the element hides it and
    // supplies a plain array.
    Object.defineProperty(input, 'files', { value: [logo] });
    input.dispatchEvent(new Event('change'));
    expect(await picking).toEqual([logo]);
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('fails the pick when a chosen file cannot be read', async () => {
    const picking = new BrowserFilePicker().pick({ extensions: pictureExtensions });
    const input = opened();
    const gone = file('gone.png');
    // The picker tries a file by reading its first byte through slice, so the failure is planted
    // there.
    gone.slice = () =>
      ({ arrayBuffer: () => Promise.reject(new Error('NotReadableError')) }) as Blob;
    Object.defineProperty(input, 'files', { value: [file('logo.png'), gone] });
    input.dispatchEvent(new Event('change'));
    await expect(picking).rejects.toThrow('NotReadableError');
  });

  it.each([
    ['a cancelled pick', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    [
      'a file not offered',
      (input: HTMLInputElement) => {
        Object.defineProperty(input, 'files', { value: [file('notes.pdf')] });
        input.dispatchEvent(new Event('change'));
      },
    ],
  ])('gives none after %s', async (_, act) => {
    const picking = new BrowserFilePicker().pick({ extensions: pictureExtensions });
    act(opened());
    expect(await picking).toEqual([]);
  });
});
