import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';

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
 * when it arrives; it loads only when near the screen, and the browser's cache keeps it.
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
}: CachedNetworkImageProps) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const img = useRef<HTMLImageElement>(null);
  useLayoutEffect(() => {
    // A picture already in the cache may have finished before the listeners saw it.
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
          loading="lazy"
          decoding="async"
          draggable={false}
          style={{
            objectFit: fit,
            width: ownWidth ? 'auto' : '100%',
            maxWidth: ownWidth ? '100%' : undefined,
            height: height === undefined ? 'auto' : '100%',
          }}
          onLoad={() => setState('loaded')}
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
