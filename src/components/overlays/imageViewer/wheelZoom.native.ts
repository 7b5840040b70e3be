// Phones have no wheel: the pinch gesture zooms.
export function useWheelZoom(): void {
  return undefined;
}
