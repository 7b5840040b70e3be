/*
 * Turns key presses on a focused element into pan and zoom calls. One effect attaches a single
 * listener to the surface, and another keeps the newest actions in a ref that the listener reads
 * on each press. New action objects on every render therefore reach the listener without it being
 * attached again.
 */
import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import type { KeyboardPanZoom } from './keyboardPanZoom';

/**
 * In the units panBy takes, for each key press.
 */
const STEP = 20;
const ZOOM_STEP = 1.1;

/**
 * Returns whether the key was used, so the listener cancels the browser's default for handled keys
 * and leaves others, such as Tab, alone.
 */
function actOn(key: string, { panBy, zoomBy }: KeyboardPanZoom): boolean {
  switch (key) {
    case 'ArrowLeft':
      panBy(-STEP, 0);
      return true;
    case 'ArrowRight':
      panBy(STEP, 0);
      return true;
    case 'ArrowUp':
      panBy(0, -STEP);
      return true;
    case 'ArrowDown':
      panBy(0, STEP);
      return true;
    case '+':
    case '=':
      zoomBy(ZOOM_STEP);
      return true;
    case '-':
      // The inverse factor, so one press of - undoes one press of +, as long as no zoom limit
      // steps in.
      zoomBy(1 / ZOOM_STEP);
      return true;
    default:
      return false;
  }
}

export function useKeyboardPanZoom(surface: RefObject<View | null>, actions: KeyboardPanZoom) {
  const latest = useRef(actions);
  // Has no dependency list on purpose: it runs after every render to keep the ref current.
  useEffect(() => {
    latest.current = actions;
  });

  useEffect(() => {
    // On the web a view's ref is its DOM element.
    const element = surface.current as unknown as HTMLElement | null;
    // With no element mounted there is nothing to listen to, and nothing to clean up.
    if (!element) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      // Keeps the arrows from scrolling the page.
      if (actOn(event.key, latest.current)) event.preventDefault();
    };
    element.addEventListener('keydown', onKeyDown);
    return () => element.removeEventListener('keydown', onKeyDown);
  }, [surface]);
}
