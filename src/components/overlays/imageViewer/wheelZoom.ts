import type { RefObject } from 'react';
import type { View } from 'react-native';

// Zooms the surface by a factor for each mouse-wheel step or trackpad pinch.
// Only the web has them; on phones the pinch gesture does it.
export declare function useWheelZoom(
  surface: RefObject<View | null>,
  zoomBy: (factor: number) => void,
): void;
