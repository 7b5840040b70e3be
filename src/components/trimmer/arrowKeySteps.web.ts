/*
 * Turns arrow key presses on a focused element into single steps back or on, with one keydown
 * listener that stays attached while the caller's callback may change on every render.
 */
import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import type { StepDirection } from './arrowKeySteps';

const DIRECTIONS: Record<string, StepDirection> = {
  ArrowLeft: -1,
  ArrowDown: -1,
  ArrowRight: 1,
  ArrowUp: 1,
};

export function useArrowKeySteps(
  target: RefObject<View | null>,
  step: (direction: StepDirection) => void,
) {
  const latest = useRef(step);
  // Runs after every render, so the listener calls the newest callback without being removed and
  // added again.
  useEffect(() => {
    latest.current = step;
  });

  useEffect(() => {
    // On the web a view's ref is its DOM element.
    const element = target.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      const direction = DIRECTIONS[event.key];
      if (!direction) return;
      // Keeps the arrows from scrolling the page.
      event.preventDefault();
      latest.current(direction);
    };
    element.addEventListener('keydown', onKeyDown);
    return () => element.removeEventListener('keydown', onKeyDown);
  }, [target]);
}
