import { useEffect, useRef, type RefObject } from 'react';

import type { PagerInputOptions, ScrollableList } from './pagerInput';

// A drag shorter than this stays a tap.
const DRAG_START = 6;
// How far a drag must go, as a share of the page, to turn the page.
const TURN_SHARE = 0.15;
// Wheel events closer together than this belong to one gesture (a trackpad
// swipe and its inertia send a stream of them).
const WHEEL_GESTURE_GAP_MS = 180;
const WHEEL_START = 12;

const isTyping = (target: EventTarget | null) =>
  target instanceof HTMLElement &&
  (target.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(target.tagName));

/**
 * A desktop browser has no swipes: a mouse drag turns one page, a wheel or
 * trackpad gesture turns one page, and so do the left and right arrow keys.
 * The list's own CSS snapping is held off while a drag or a turn runs, so it
 * cannot fling past the next page.
 */
export function usePagerInput(list: RefObject<ScrollableList | null>, options: PagerInputOptions) {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const { enabled, pageWidth } = options;

  useEffect(() => {
    const node = list.current?.getScrollableNode() as HTMLElement | null | undefined;
    if (!enabled || !node) return;
    // The list puts a scrollTo of its own on its node.
    const scrollSmoothly: (options: ScrollToOptions) => void =
      Element.prototype.scrollTo.bind(node);
    let target: number | undefined;
    let drag: { pointerId: number; x: number; left: number; moved: boolean } | undefined;
    let justDragged = false;
    let lastWheel = 0;
    let wheelTravel = 0;
    let wheelTurned = false;

    const hold = (held: boolean) => {
      node.style.scrollSnapType = held ? 'none' : '';
      node.style.userSelect = held ? 'none' : '';
    };
    const turnTo = (index: number) => {
      const { pageCount } = latest.current;
      target = Math.max(0, Math.min(pageCount - 1, index));
      hold(true);
      if (Math.abs(node.scrollLeft - target * pageWidth) < 1) {
        hold(false);
        target = undefined;
        return;
      }
      scrollSmoothly({ left: target * pageWidth, behavior: 'smooth' });
    };
    const from = () => target ?? latest.current.activeIndex;
    // A hidden screen loses its scroll position: back in view, the pager
    // returns to its page.
    const restore = () => {
      node.scrollLeft = latest.current.activeIndex * pageWidth;
    };
    restore();
    const restoring = requestAnimationFrame(restore);

    const onScrollEnd = () => {
      if (drag) return;
      target = undefined;
      hold(false);
      latest.current.onRest(node.scrollLeft);
    };
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType === 'touch' || event.button !== 0) return;
      justDragged = false;
      drag = { pointerId: event.pointerId, x: event.clientX, left: node.scrollLeft, moved: false };
    };
    const onPointerMove = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointerId) return;
      const dx = event.clientX - drag.x;
      if (!drag.moved && Math.abs(dx) < DRAG_START) return;
      if (!drag.moved) {
        drag.moved = true;
        hold(true);
        node.setPointerCapture(event.pointerId);
      }
      node.scrollLeft = drag.left - dx;
    };
    const onPointerUp = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointerId) return;
      const { moved, x, left } = drag;
      drag = undefined;
      if (!moved) return;
      justDragged = true;
      const dx = event.clientX - x;
      const start = Math.round(left / pageWidth);
      const turn = Math.abs(dx) < TURN_SHARE * pageWidth ? 0 : dx < 0 ? 1 : -1;
      turnTo(start + turn);
    };
    // The click that ends a drag is no press of what lies under it.
    const onClick = (event: MouseEvent) => {
      if (!justDragged) return;
      justDragged = false;
      event.stopPropagation();
      event.preventDefault();
    };
    // Pictures would start a drag of their own.
    const onDragStart = (event: DragEvent) => event.preventDefault();
    const onWheel = (event: WheelEvent) => {
      if (event.ctrlKey) return;
      event.preventDefault();
      const delta = Math.abs(event.deltaX) > Math.abs(event.deltaY) ? event.deltaX : event.deltaY;
      if (event.timeStamp - lastWheel > WHEEL_GESTURE_GAP_MS) {
        wheelTravel = 0;
        wheelTurned = false;
      }
      lastWheel = event.timeStamp;
      wheelTravel += delta;
      if (wheelTurned || Math.abs(wheelTravel) < WHEEL_START) return;
      wheelTurned = true;
      turnTo(from() + Math.sign(wheelTravel));
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey || isTyping(event.target)) return;
      const step = { ArrowRight: 1, ArrowLeft: -1 }[event.key];
      if (!step) return;
      event.preventDefault();
      turnTo(from() + step);
    };

    const listeners: [EventTarget, string, (event: never) => void, AddEventListenerOptions?][] = [
      [node, 'scrollend', onScrollEnd],
      [node, 'pointerdown', onPointerDown],
      [node, 'pointermove', onPointerMove],
      [node, 'pointerup', onPointerUp],
      [node, 'pointercancel', onPointerUp],
      [node, 'click', onClick, { capture: true }],
      [node, 'dragstart', onDragStart],
      [node, 'wheel', onWheel, { passive: false }],
      [window, 'keydown', onKeyDown],
    ];
    for (const [at, type, listener, settings] of listeners)
      at.addEventListener(type, listener as EventListener, settings);
    return () => {
      cancelAnimationFrame(restoring);
      for (const [at, type, listener, settings] of listeners)
        at.removeEventListener(type, listener as EventListener, settings);
      hold(false);
    };
  }, [list, enabled, pageWidth]);

  return {};
}
