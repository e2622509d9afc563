import { type ReactNode, type RefObject, useLayoutEffect, useRef } from 'react';
import './widget.css';

/** How far content of this size must shrink to fit the room it has; never grown. */
export function scaleToFit(
  content: { width: number; height: number },
  room: { width: number; height: number },
): number {
  if (content.width <= 0 || content.height <= 0) return 1;
  return Math.min(1, room.width / content.width, room.height / content.height);
}

/**
 * Scales `content`, laid out at its own size, to fit inside `box`'s padding less `margin` on each
 * side, measured again whenever either changes size (a narrower row, a longer name, the font
 * arriving). It is measured once the browser has laid out the frame, before that frame is
 * painted, so that drawing it never forces a layout of the whole page in the middle of a screen's
 * first pass; the scale is set on the element there and then, so the frame that first shows it
 * shows it scaled.
 */
export function useScaleDown<Box extends HTMLElement, Content extends HTMLElement>(
  margin = 0,
): { box: RefObject<Box | null>; content: RefObject<Content | null> } {
  const box = useRef<Box>(null);
  const content = useRef<Content>(null);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = content.current;
    if (!outer || !inner) return;
    const measure = () => {
      const style = getComputedStyle(outer);
      const room = {
        width:
          outer.clientWidth -
          parseFloat(style.paddingLeft) -
          parseFloat(style.paddingRight) -
          2 * margin,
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
  }, [margin]);
  return { box, content };
}

/**
 * A button's content on one line, scaled down as a whole when the button is narrower, for the
 * buttons whose size and spacing are fixed: the label never wraps nor runs to the button's edge.
 * It fills the button, which lays it out as its only child.
 */
export function FittedLabel({ children, margin = 6 }: { children: ReactNode; margin?: number }) {
  const { box, content } = useScaleDown<HTMLSpanElement, HTMLSpanElement>(margin);
  return (
    <span ref={box} className="fitted-label">
      <span ref={content} className="fitted-label-content">
        {children}
      </span>
    </span>
  );
}
