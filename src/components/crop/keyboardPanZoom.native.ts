// Phones have touch gestures only.
export function useKeyboardPanZoom(): void {
  return undefined;
}
