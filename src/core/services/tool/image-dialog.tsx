import { lazy, Suspense } from 'react';
import { siteStorageUrl } from '@/core/constant/constant';
import { CircularProgress } from './circular-progress';
import { galleryOrder } from './gallery-order';
import { openOverlay, type OverlayHandle } from './overlay-host';

// The viewer is loaded when first opened, not with the app.
const GalleryView = lazy(() => import('./gallery-view'));

function openViewer(slides: string[], withStrip: boolean): OverlayHandle {
  return openOverlay((handle) => (
    <Suspense
      fallback={
        <div className="tool-gallery-waiting">
          <CircularProgress size={20} color="#ffffff" />
        </div>
      }
    >
      <GalleryView slides={slides} withStrip={withStrip} onClose={() => handle.close()} />
    </Suspense>
  ));
}

/** One picture full screen, zoomable, with a close button at the top right. */
export function showImageDialog(src: string): OverlayHandle {
  return openViewer([src], false);
}

/**
 * The server's pictures (paths under the storage base) in a full-screen zoomable gallery: the one
 * at the position first, the others after it in their order, with a counter and a strip of
 * thumbnails. An empty list opens nothing.
 */
export function showImageDialogList(
  paths: readonly string[],
  position: number,
): OverlayHandle | null {
  if (paths.length === 0) return null;
  return openViewer(
    galleryOrder(paths, position).map((p) => siteStorageUrl + p),
    true,
  );
}
