import { type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from 'react';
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
 * The scale that fits `content`, laid out at its own size, inside `box`'s padding less `margin`
 * on each side, measured again whenever either changes size (a narrower row, a longer name, the
 * font arriving).
 */
export function useScaleDown(
  box: RefObject<HTMLElement | null>,
  content: RefObject<HTMLElement | null>,
  margin = 0,
) {
  const [scale, setScale] = useState(1);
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
      setScale(scaleToFit({ width: inner.offsetWidth, height: inner.offsetHeight }, room));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, [box, content, margin]);
  return scale;
}

/**
 * A button's content on one line, scaled down as a whole when the button is narrower, for the
 * buttons whose size and spacing are fixed: the label never wraps nor runs to the button's edge.
 * It fills the button, which lays it out as its only child.
 */
export function FittedLabel({ children, margin = 6 }: { children: ReactNode; margin?: number }) {
  const box = useRef<HTMLSpanElement>(null);
  const content = useRef<HTMLSpanElement>(null);
  const scale = useScaleDown(box, content, margin);
  return (
    <span ref={box} className="fitted-label">
      <span
        ref={content}
        className="fitted-label-content"
        style={scale < 1 ? { transform: `scale(${scale})` } : undefined}
      >
        {children}
      </span>
    </span>
  );
}
