import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

// A trackpad pinch arrives as a wheel event with ctrlKey and small deltas;
// a mouse wheel step is about 100.
const PINCH_RATE = 0.01;
const WHEEL_RATE = 0.002;

export function useWheelZoom(surface: RefObject<View | null>, zoomBy: (factor: number) => void) {
  const latestZoomBy = useRef(zoomBy);
  useEffect(() => {
    latestZoomBy.current = zoomBy;
  });

  useEffect(() => {
    // On the web a view's ref is its DOM element.
    const element = surface.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    const onWheel = (event: WheelEvent) => {
      // Keeps the browser from scrolling or zooming the page instead.
      event.preventDefault();
      const rate = event.ctrlKey ? PINCH_RATE : WHEEL_RATE;
      latestZoomBy.current(Math.exp(-event.deltaY * rate));
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, [surface]);
}
