import { type RefObject, useEffect, useRef, useState } from 'react';
import Lightbox from 'yet-another-react-lightbox';
import Zoom from 'yet-another-react-lightbox/plugins/zoom';
import 'yet-another-react-lightbox/styles.css';
import { CircularProgress } from './circular-progress';

export interface GalleryViewProps {
  /** Whole addresses, in the gallery's order. */
  slides: readonly string[];
  /** The counter and the thumbnails along the bottom. */
  withStrip: boolean;
  onClose: () => void;
}

function CloseIcon() {
  return (
    <svg width={40} height={40} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M18.3 5.71a1 1 0 0 0-1.41 0L12 10.59 7.11 5.7A1 1 0 0 0 5.7 7.11L10.59 12 5.7 16.89a1 1 0 1 0 1.41 1.41L12 13.41l4.89 4.89a1 1 0 0 0 1.41-1.41L13.41 12l4.89-4.89a1 1 0 0 0 0-1.4z"
        fill="#ffffff"
      />
    </svg>
  );
}

/** The full-screen viewer: zoomable pages swiped sideways, and for a gallery the bottom strip. */
export default function GalleryView({ slides, withStrip, onClose }: GalleryViewProps) {
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  const [index, setIndex] = useState(0);
  const zoom = useRef(1);
  useEdgeBounce(root, index, slides.length, zoom);
  return (
    // The viewers keep the app's left-to-right layout in every language.
    <div ref={setRoot} className="tool-gallery" dir="ltr">
      {root && (
        <Lightbox
          open
          close={onClose}
          index={index}
          slides={slides.map((src) => ({ src }))}
          plugins={[Zoom]}
          portal={{ root }}
          carousel={{ finite: true, padding: 0, spacing: 0, preload: 1 }}
          animation={{ fade: 0, swipe: 300 }}
          controller={{ closeOnBackdropClick: false, closeOnPullDown: false }}
          on={{
            view: ({ index: shown }) => setIndex(shown),
            zoom: ({ zoom: level }) => (zoom.current = level),
          }}
          zoom={{ maxZoomPixelRatio: 3 }}
          render={{
            iconClose: () => <CloseIcon />,
            iconLoading: () => <CircularProgress size={20} color="#ffffff" />,
            buttonZoom: () => null,
            // Pages change by swiping and by the thumbnails only.
            buttonPrev: () => null,
            buttonNext: () => null,
            controls: () =>
              withStrip ? <GalleryStrip slides={slides} index={index} onPick={setIndex} /> : null,
          }}
        />
      )}
    </div>
  );
}

/**
 * Past the first or the last page a drag pulls the pages a little way and lets them spring back,
 * where the viewer itself would simply stop.
 */
function useEdgeBounce(
  root: HTMLElement | null,
  index: number,
  count: number,
  zoom: RefObject<number>,
) {
  useEffect(() => {
    if (!root) return;
    let start: { id: number; x: number } | null = null;
    let pulled: HTMLElement | null = null;
    const release = () => {
      if (pulled) {
        const el = pulled;
        el.style.transition = 'transform 250ms ease-out';
        el.style.transform = '';
        setTimeout(() => (el.style.transition = ''), 250);
      }
      start = null;
      pulled = null;
    };
    const down = (e: PointerEvent) => {
      // A second finger is a pinch, not a drag.
      if (start) return release();
      if (zoom.current > 1) return;
      // The strip scrolls its thumbnails, the buttons are pressed.
      if ((e.target as Element).closest('.tool-gallery-strip, .yarl__toolbar')) return;
      start = { id: e.pointerId, x: e.clientX };
    };
    const move = (e: PointerEvent) => {
      if (!start || e.pointerId !== start.id) return;
      const dx = e.clientX - start.x;
      const outward = (index === 0 && dx > 0) || (index === count - 1 && dx < 0);
      const carousel = root.querySelector<HTMLElement>('.yarl__carousel');
      if (!carousel) return;
      if (!outward) {
        carousel.style.transform = '';
        pulled = null;
        return;
      }
      pulled = carousel;
      carousel.style.transition = '';
      carousel.style.transform = `translateX(${dx / 3}px)`;
    };
    root.addEventListener('pointerdown', down);
    root.addEventListener('pointermove', move);
    root.addEventListener('pointerup', release);
    root.addEventListener('pointercancel', release);
    return () => {
      root.removeEventListener('pointerdown', down);
      root.removeEventListener('pointermove', move);
      root.removeEventListener('pointerup', release);
      root.removeEventListener('pointercancel', release);
    };
  }, [root, index, count, zoom]);
}

/** Along the bottom: the counter ("2/5") and a row of thumbnails, the shown one larger. */
function GalleryStrip({
  slides,
  index,
  onPick,
}: {
  slides: readonly string[];
  index: number;
  onPick: (index: number) => void;
}) {
  const counter = `${index + 1}/${slides.length}`;
  return (
    <div
      className="tool-gallery-strip"
      // Swipes on the strip scroll the thumbnails, not the pages.
      onPointerDown={(e) => e.stopPropagation()}
    >
      <span className="tool-gallery-counter" data-testid="gallery-counter">
        {counter}
      </span>
      <div className="tool-gallery-thumbnails">
        {slides.map((src, i) => (
          <button
            key={i}
            type="button"
            className="tool-gallery-thumbnail"
            data-current={i === index || undefined}
            aria-label={`${i + 1}/${slides.length}`}
            aria-current={i === index || undefined}
            onClick={() => onPick(i)}
          >
            <img src={src} alt="" loading="lazy" decoding="async" draggable={false} />
          </button>
        ))}
      </div>
    </div>
  );
}
