import { type ReactNode, useEffect, useRef, useState } from 'react';
import { gapOfDrop, moveToGap, orderDiffers } from './reorder';
import { type PressStart, useLongPress } from './use-long-press';
import './reorderable-list.css';
import { IonicElement } from './ionic-elements';

interface HasId {
  readonly id: number;
}

/**
 * Starts the reorder group's drag where a long press is held: the group listens for a press's
 * start, which came before the long press armed it, so the same start is given to it again.
 */
function startDrag(start: PressStart): void {
  const target = start.target;
  if (!(target instanceof Element)) return;
  const { clientX, clientY } = start;
  if (start.pointerType !== 'mouse' && typeof Touch === 'function') {
    const touch = new Touch({ identifier: Date.now(), target, clientX, clientY });
    target.dispatchEvent(
      new TouchEvent('touchstart', {
        bubbles: true,
        cancelable: true,
        touches: [touch],
        targetTouches: [touch],
        changedTouches: [touch],
      }),
    );
  } else {
    target.dispatchEvent(
      new MouseEvent('mousedown', { bubbles: true, cancelable: true, clientX, clientY }),
    );
  }
}

/**
 * A list whose rows move by a long press and a drag. Until a row is held long the list scrolls
 * and its rows take their taps as any other; a drop reports the row's old position and the gap it
 * was dropped into (counted before the row is taken out), and the caller redraws the new order.
 */
export function ReorderableList<T extends HasId>({
  items,
  onDrop,
  row,
  testId,
}: {
  items: readonly T[];
  onDrop: (from: number, gap: number) => void;
  row: (item: T, index: number) => ReactNode;
  testId?: string;
}) {
  const group = useRef<HTMLIonReorderGroupElement>(null);
  const [dragging, setDragging] = useState(false);
  const draggingNow = useRef(false);

  const longPress = useLongPress((start) => {
    const el = group.current;
    if (!el) return;
    draggingNow.current = true;
    setDragging(true);
    // Armed at once, so that the press given again below starts the drag.
    el.disabled = false;
    startDrag(start);
  });

  useEffect(() => {
    const el = group.current;
    if (!el) return;
    // While a row is dragged the page must not scroll under the finger.
    const holdPage = (e: TouchEvent) => {
      if (draggingNow.current && e.cancelable) e.preventDefault();
    };
    el.addEventListener('touchmove', holdPage, { passive: false });
    return () => el.removeEventListener('touchmove', holdPage);
  }, []);

  const ended = () => {
    draggingNow.current = false;
    setDragging(false);
    // The long press armed the element itself; if its redraw had not come yet when the drag
    // ends, React sees no change in `disabled` and would leave the element armed.
    if (group.current) group.current.disabled = true;
  };

  return (
    <IonicElement<HTMLIonReorderGroupElement>
      tag="ion-reorder-group"
      elementRef={group}
      className="reorderable-list"
      data-testid={testId}
      disabled={!dragging}
      events={{
        ionItemReorder: (e) => {
          const { from, to, complete } = e.detail as {
            from: number;
            to: number;
            complete: (listOrReorder?: boolean) => void;
          };
          // The rows are drawn again in the new order; the group must not move them itself.
          complete(false);
          ended();
          onDrop(from, gapOfDrop(from, to));
        },
        ionReorderEnd: ended,
      }}
    >
      {items.map((item, i) => (
        <IonicElement
          key={item.id}
          tag="ion-reorder"
          className="reorderable-row"
          data-testid="reorderable-row"
        >
          <div {...longPress}>{row(item, i)}</div>
        </IonicElement>
      ))}
    </IonicElement>
  );
}

/**
 * A screen's working copy of a holder's list: a drop reorders it, and `orderChanged` tells
 * whether it differs from the holder's order. The copy is taken afresh while it is empty (and,
 * with `freshOnOtherLength`, whenever the holder's list has another length), so a working order
 * survives redraws.
 */
export function useWorkingOrder<T extends HasId>(
  reference: readonly T[] | undefined,
  { freshOnOtherLength = false } = {},
) {
  const [items, setItems] = useState<readonly T[]>([]);
  const [orderChanged, setOrderChanged] = useState(false);
  let shown = items;
  if (
    reference &&
    ((items.length === 0 && reference.length > 0) ||
      (freshOnOtherLength && items.length !== reference.length))
  ) {
    shown = [...reference];
    setItems(shown);
  }
  return {
    items: shown,
    orderChanged,
    drop(from: number, gap: number) {
      const moved = moveToGap(shown, from, gap);
      setItems(moved);
      setOrderChanged(orderDiffers(moved, reference ?? []));
    },
    /** After a form's change: the holder's list as it stands; an unsaved order is dropped. */
    takeFresh(list: readonly T[]) {
      setItems([...list]);
    },
    /** After the order was saved and handed to the holder. */
    saved() {
      setOrderChanged(false);
    },
  };
}
