// Where the preview frames of a span are taken. The trim screen lays them
// 80 wide in a row across a strip as wide as the window, so the count follows
// the strip's width, not the clip's length: enough frames to cover it, each
// taken in the middle of its share of the span. The `step` the screen passes
// (floor(duration ÷ 15)) is therefore not needed.

/** The side, in points, of a frame on the strip. */
export const PREVIEW_FRAME_SIDE = 80;

/** The height in pixels frames are made at: sharp at twice the point size. */
export const PREVIEW_FRAME_PIXELS = 2 * PREVIEW_FRAME_SIDE;

export function previewFrameTimes(start: number, end: number, stripWidth: number): number[] {
  if (!(Number.isFinite(start) && Number.isFinite(end) && end > start)) {
    throw new Error(`No frames for the span ${start}…${end}`);
  }
  const count = Math.max(1, Math.ceil(stripWidth / PREVIEW_FRAME_SIDE));
  const share = (end - start) / count;
  return Array.from({ length: count }, (_, index) => start + (index + 0.5) * share);
}

/**
 * The time a frame for `target` is taken at: the nearest of the key frames
 * around it (decoded on their own, without the frames before them) when one
 * lies within `tolerance` and no other frame was taken there; otherwise the
 * target itself.
 */
export function frameTime(
  target: number,
  keyFrameTimes: number[],
  tolerance: number,
  taken: ReadonlySet<number>,
): number {
  const nearest = keyFrameTimes
    .filter((time) => Math.abs(time - target) <= tolerance && !taken.has(time))
    .sort((a, b) => Math.abs(a - target) - Math.abs(b - target))[0];
  return nearest ?? target;
}
