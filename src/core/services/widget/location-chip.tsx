import { locationOutline } from 'ionicons/icons';
import { type RefObject, useLayoutEffect, useRef } from 'react';
import { css, type ThemeParam } from '@/core/theme/my-theme';
import { InlineIcon } from '@/core/services/tool/inline-icon';
import './widget.css';

/** The chip's text: the city, a space, then "- " and the district unless that adds nothing. */
export function locationChipText(city: string, district: string, general: string): string {
  return `${city} ${chipShowsCityAlone(city, district, general) ? '' : `- ${district}`}`;
}

/** Whether the chip shows the city alone, so that it takes the narrower share of its row. */
export function chipShowsCityAlone(city: string, district: string, general: string): boolean {
  return district === general || district === city;
}

/** How far content of this size must shrink to fit the room it has; never grown. */
export function scaleToFit(
  content: { width: number; height: number },
  room: { width: number; height: number },
): number {
  if (content.width <= 0 || content.height <= 0) return 1;
  return Math.min(1, room.width / content.width, room.height / content.height);
}

/**
 * Scales `content`, laid out at its own size, to fit inside `box`'s padding, measured again
 * whenever either changes size (a narrower row, a longer name, the font arriving). It is measured
 * once the browser has laid out the frame, before that frame is painted, so that drawing the chip
 * never forces a layout of the whole page in the middle of the screen's first pass; the scale is
 * set on the element there and then, so the frame that first shows the chip shows it scaled.
 */
function useScaleDown(): {
  box: RefObject<HTMLDivElement | null>;
  content: RefObject<HTMLSpanElement | null>;
} {
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = content.current;
    if (!outer || !inner) return;
    const measure = () => {
      const style = getComputedStyle(outer);
      const room = {
        width: outer.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight),
        height: outer.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom),
      };
      // The layout size, which the scale itself does not change.
      const scale = scaleToFit({ width: inner.offsetWidth, height: inner.offsetHeight }, room);
      inner.style.transform = scale < 1 ? `scale(${scale})` : '';
    };
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    const observer = new ResizeObserver(measure);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, []);
  return { box, content };
}

/** The chip that shows a filter; a text too long for the box is scaled down to fit, not cut. */
export function LocationChip({
  theme,
  city,
  district,
  general,
}: {
  theme: ThemeParam;
  city: string;
  district: string;
  general: string;
}) {
  const { box, content } = useScaleDown();
  return (
    <div ref={box} className="location-chip" style={{ borderColor: css(theme.greyBorder) }}>
      <span ref={content} className="location-chip-content">
        <InlineIcon icon={locationOutline} />
        <span style={{ width: 5, flexShrink: 0 }} />
        <span className="location-chip-text">{locationChipText(city, district, general)}</span>
      </span>
    </div>
  );
}
