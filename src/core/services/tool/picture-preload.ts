/**
 * Pictures asked for before the screen that shows them is drawn: a screen whose addresses are
 * known early (the home bundle's tiles) asks for them at once, and they load and decode while the
 * screen is still being built. A picture drawn once it is ready shows in the frame that draws it.
 */
interface Preload {
  /** Held so that the decoded picture stays in the page's memory for the screen that draws it. */
  readonly image: HTMLImageElement;
  ready: boolean;
}

/** By address, for the page's life: the browser's cache of decoded pictures is the page's too. */
const preloads = new Map<string, Preload>();

/**
 * Asks for each address not asked for yet, the first `high` of them before any other picture,
 * and decodes each as it comes. A picture that fails is left to the screen, which shows its
 * error view as it would without this.
 */
export function preloadPictures(addresses: readonly string[], high = 0): void {
  if (typeof Image === 'undefined') return;
  addresses.forEach((address, index) => {
    if (preloads.has(address)) return;
    const image = new Image();
    const preload: Preload = { image, ready: false };
    preloads.set(address, preload);
    if (index < high) image.fetchPriority = 'high';
    image.decoding = 'async';
    image.src = address;
    const decoded = typeof image.decode === 'function' ? image.decode() : Promise.reject();
    decoded.then(
      () => (preload.ready = true),
      // Not decoded here (failed, or nothing to decode with): the screen's own picture decides.
      () => {},
    );
  });
}

/** True once the picture at `address` was asked for here and has loaded and decoded. */
export function pictureReady(address: string): boolean {
  return preloads.get(address)?.ready === true;
}
