import type { ScrollViewProps, ViewStyle } from 'react-native';

import type { Scrollable } from '@/ui/scrollable';

// CSS properties react-native-web passes on, outside React Native's style types.
const SNAP_SCROLLER = { scrollSnapType: 'y mandatory' } as ViewStyle;
const SNAP_ITEM = { scrollSnapAlign: 'center' } as ViewStyle;

/**
 * How a wheel's scroller comes to rest on a number: react-native-web has no
 * `snapToInterval`, so the browser's scroll snapping does it, for the wheel,
 * a finger, the keyboard and the scroller's own scrolls alike.
 */
export function wheelSnapping(_itemHeight: number): { scroller: ScrollViewProps; item: ViewStyle } {
  return { scroller: { style: SNAP_SCROLLER }, item: SNAP_ITEM };
}

/** How far the mouse moves before a press becomes a drag. */
const DRAG_SLOP_PX = 4;

/**
 * A browser scrolls a list under a finger but not under the mouse: a mouse
 * drag moves the wheel as a finger does, then lets it snap to the nearest
 * number. The click that ends a drag chooses nothing. Returns the undoing.
 */
export function dragWithMouse(scrollable: Scrollable, itemHeight: number): (() => void) | undefined {
  const node = scrollable?.getScrollableNode?.() ?? scrollable;
  if (!(node instanceof HTMLElement)) return undefined;
  const scroller = node;
  let drag: { pointerId: number; startY: number; startTop: number; isMoving: boolean; snapType: string } | null = null;
  let isClickAfterDrag = false;

  const onDown = (event: PointerEvent) => {
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    drag = {
      pointerId: event.pointerId,
      startY: event.clientY,
      startTop: scroller.scrollTop,
      isMoving: false,
      snapType: scroller.style.scrollSnapType,
    };
    isClickAfterDrag = false;
  };
  const onMove = (event: PointerEvent) => {
    if (!drag || event.pointerId !== drag.pointerId) return;
    const moved = event.clientY - drag.startY;
    if (!drag.isMoving) {
      if (Math.abs(moved) < DRAG_SLOP_PX) return;
      drag.isMoving = true;
      scroller.setPointerCapture(event.pointerId);
      // Mandatory snapping would pull every step of the drag back to a number.
      scroller.style.scrollSnapType = 'none';
    }
    scroller.scrollTop = drag.startTop - moved;
  };
  const onUp = (event: PointerEvent) => {
    if (!drag || event.pointerId !== drag.pointerId) return;
    const { isMoving, snapType } = drag;
    drag = null;
    if (!isMoving) return;
    isClickAfterDrag = true;
    const nearest = Math.round(scroller.scrollTop / itemHeight) * itemHeight;
    scroller.style.scrollSnapType = snapType;
    // Not `scrollTo`: react-native-web puts its own, of another signature, on the node.
    scroller.scrollTop = nearest;
  };
  const onClick = (event: MouseEvent) => {
    if (!isClickAfterDrag) return;
    isClickAfterDrag = false;
    event.stopPropagation();
    event.preventDefault();
  };

  scroller.addEventListener('pointerdown', onDown);
  scroller.addEventListener('pointermove', onMove);
  scroller.addEventListener('pointerup', onUp);
  scroller.addEventListener('pointercancel', onUp);
  scroller.addEventListener('click', onClick, true);
  return () => {
    scroller.removeEventListener('pointerdown', onDown);
    scroller.removeEventListener('pointermove', onMove);
    scroller.removeEventListener('pointerup', onUp);
    scroller.removeEventListener('pointercancel', onUp);
    scroller.removeEventListener('click', onClick, true);
  };
}
