import type { CSSProperties, ReactNode } from 'react';
import { siteStorageUrl } from '@/core/constant/constant';
import { CachedNetworkImage } from '@/core/services/tool/tool';

/** A picture with a torn corner: what shows where a store's logo or cover cannot be shown. */
function BrokenPictureIcon({ size = 24 }: { size?: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      role="img"
      aria-label="broken picture"
      data-testid="broken-picture"
    >
      <path
        fill="currentColor"
        d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2zm-3 6.42 3 3.01V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z"
      />
    </svg>
  );
}

/**
 * A store's logo or cover from the server's storage. A store without one shows the broken
 * picture at once: nothing is asked of the server for it. Without a width it spans its box, as
 * the covers do (a picture would otherwise take its own width).
 */
export function StorePicture({
  path,
  width,
  height,
  placeholder,
  borderRadius,
}: {
  path: string | null | undefined;
  width?: CSSProperties['width'];
  height: CSSProperties['height'];
  placeholder: ReactNode;
  borderRadius?: CSSProperties['borderRadius'];
}) {
  if (!path) {
    return (
      <div
        className="tool-network-image"
        data-state="failed"
        style={{ width: width ?? '100%', height, borderRadius }}
      >
        <div className="tool-network-image-error">
          <BrokenPictureIcon />
        </div>
      </div>
    );
  }
  return (
    <CachedNetworkImage
      src={siteStorageUrl + path}
      width={width ?? '100%'}
      height={height}
      borderRadius={borderRadius}
      placeholder={placeholder}
      error={<BrokenPictureIcon />}
    />
  );
}
