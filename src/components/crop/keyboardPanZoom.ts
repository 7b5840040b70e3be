import type { RefObject } from 'react';
import type { View } from 'react-native';

export interface KeyboardPanZoom {
  panBy(dx: number, dy: number): void;
  zoomBy(factor: number): void;
}

// Arrow keys move the picture and + and - zoom it while the surface has the
// focus. Only the web has a keyboard to speak of; on phones it does nothing.
export declare function useKeyboardPanZoom(
  surface: RefObject<View | null>,
  actions: KeyboardPanZoom,
): void;
