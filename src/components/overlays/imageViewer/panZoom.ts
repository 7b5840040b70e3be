// Limits of the pan-and-zoom surface, shared by the gesture worklets and
// the web's wheel.
export const MIN_SCALE = 1;
export const MAX_SCALE = 4;

export function clampScale(scale: number): number {
  'worklet';
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}

// The picture moves until its edge meets the edge of the crop area; one
// smaller than the area along an axis stays centred on it.
export function clampOffset(offset: number, content: number, scale: number, crop: number): number {
  'worklet';
  const limit = Math.max(0, (content * scale - crop) / 2);
  return Math.min(limit, Math.max(-limit, offset));
}
