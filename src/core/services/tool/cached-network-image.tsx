import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { pictureReady } from './picture-preload';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface CachedNetworkImageOptions {
  /** Default none: square corners. */
  borderRadius?: CSSProperties['borderRadius'];
  /** Shown when the picture cannot be loaded; default the toolkit's error icon. */
  error?: ReactNode;
  /** Default cover. */
  fit?: ImageFit;
  height?: CSSProperties['height'];
  width?: CSSProperties['width'];
  /** What a screen reader says of the picture; default nothing (a decorative picture). */
  alt?: string;
  /**
   * Default lazy: asked for only when near the screen. A picture of the first screen is eager,
   * so that it is asked for as soon as it is drawn, and `high` puts it before the others.
   */
  loading?: 'lazy' | 'eager' | 'high';
}

export interface CachedNetworkImageProps extends CachedNetworkImageOptions {
  /** The whole address, as a rule `siteStorageUrl` followed by the server's relative path. */
  src: string;
  /** Shown while the picture loads. */
  placeholder?: ReactNode;
}

/** The error icon: a circle with an exclamation mark. */
export function ErrorIcon({ size = 24 }: { size?: number }) {
  return (
    <svg
      className="tool-error-icon"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
    >
      <circle cx="12" cy="12" r="10" fill="currentColor" />
      <rect x="11" y="6" width="2" height="8" rx="1" fill="#ffffff" />
      <circle cx="12" cy="17" r="1.25" fill="#ffffff" />
    </svg>
  );
}

/**
 * A picture from the server. Its box keeps the given size from the first frame, so nothing moves
 * when it arrives; unless told otherwise it loads only when near the screen, and the browser's
 * cache keeps it. It counts as loaded (`data-state`) once decoded, so the frame that drops the
 * placeholder is the one that draws the picture.
 */
export function CachedNetworkImage(props: CachedNetworkImageProps) {
  // A new address starts again from the placeholder.
  return <NetworkImage key={props.src} {...props} />;
}

function NetworkImage({
  src,
  placeholder,
  error,
  fit = 'cover',
  height,
  width,
  borderRadius,
  alt = '',
  loading = 'lazy',
}: CachedNetworkImageProps) {
  // A picture asked for ahead and decoded already is drawn with the box, in the same frame.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(() =>
    pictureReady(src) ? 'loaded' : 'loading',
  );
  const loaded = (el: HTMLImageElement) => {
    const done = () => setState('loaded');
    // A decoding that fails leaves the browser to draw the picture as it can.
    if (typeof el.decode === 'function') void el.decode().then(done, done);
    else done();
  };
  const img = useRef<HTMLImageElement>(null);
  useLayoutEffect(() => {
    // A picture already in the cache may have finished before the listeners saw it.
    // A picture the page holds already (the same address drawn a moment ago) shows at once.
    const el = img.current;
    if (el?.complete && el.naturalWidth > 0) setState('loaded');
  }, []);
  // Without a width the box takes the picture's own width (never more than its parent's).
  const ownWidth = width === undefined;
  const box: CSSProperties = {
    width: ownWidth ? 'fit-content' : width,
    maxWidth: ownWidth ? '100%' : undefined,
    height,
    borderRadius,
  };
  return (
    <div className="tool-network-image" data-state={state} style={box}>
      {state !== 'failed' && (
        <img
          ref={img}
          src={src}
          alt={alt}
          loading={loading === 'lazy' ? 'lazy' : 'eager'}
          fetchPriority={loading === 'high' ? 'high' : undefined}
          decoding="async"
          draggable={false}
          style={{
            objectFit: fit,
            width: ownWidth ? 'auto' : '100%',
            maxWidth: ownWidth ? '100%' : undefined,
            height: height === undefined ? 'auto' : '100%',
          }}
          onLoad={(e) => loaded(e.currentTarget)}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' && <div className="tool-network-image-placeholder">{placeholder}</div>}
      {state === 'failed' && (
        <div className="tool-network-image-error">{error ?? <ErrorIcon />}</div>
      )}
    </div>
  );
}

/** `<CachedNetworkImage>` as a call: the placeholder, the address, then the options. */
export function cachedNetworkImage(
  placeholder: ReactNode,
  src: string,
  options: CachedNetworkImageOptions = {},
) {
  return <CachedNetworkImage placeholder={placeholder} src={src} {...options} />;
}

/** The eager pictures inside a box that are still on their way. */
const waitingPictures = '.tool-network-image[data-state="loading"] > img[loading="eager"]';

/**
 * True once every eager picture inside `box` has been drawn or has failed, or at the latest after
 * `limit` milliseconds: what a screen waits for before it asks for what can come later, so that
 * the later requests do not hold back the pictures of the first screen. False until `ready`.
 */
export function useEagerPicturesDrawn(
  box: RefObject<HTMLElement | null>,
  ready = true,
  limit = 3000,
): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const el = box.current;
    if (!ready || drawn || !el) return;
    if (el.querySelector(waitingPictures) === null) {
      setDrawn(true);
      return;
    }
    const observer = new MutationObserver(() => {
      if (el.querySelector(waitingPictures) === null) setDrawn(true);
    });
    observer.observe(el, { subtree: true, childList: true, attributeFilter: ['data-state'] });
    const late = setTimeout(() => setDrawn(true), limit);
    return () => {
      observer.disconnect();
      clearTimeout(late);
    };
  }, [box, ready, drawn, limit]);
  return drawn;
}
