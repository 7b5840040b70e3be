// The arithmetic of the trimmer: where the selection is drawn, and where a
// drag of either handle puts the two positions. Times are in seconds, sizes
// in points. Each function also runs on the UI thread, inside the gestures.

/** The positions of the two handles: the span's start and end. */
export interface TrimSpan {
  left: number;
  right: number;
}

export interface TrimLimits {
  /** The clip's length. */
  total: number;
  /** The shortest and the longest span allowed. */
  min: number;
  max: number;
}

export function clamp(value: number, low: number, high: number): number {
  'worklet';
  return Math.min(Math.max(value, low), high);
}

/**
 * Where the selection frame starts (x) and how wide it is, on a track of
 * `width` between the two handles.
 */
export function selectionBox(
  span: TrimSpan,
  total: number,
  width: number,
  handleWidth: number,
): { x: number; width: number } {
  'worklet';
  if (!(total > 0)) return { x: handleWidth, width: 0 };
  const left = Math.max(span.left, 0);
  return {
    x: (left / total) * width + handleWidth,
    width: (Math.max(span.right - left, 0) / total) * width,
  };
}

/**
 * The time a handle that stood at `base` when the drag began is dragged to,
 * `dx` points later. Before the track has a width nothing can be dragged,
 * so the handle stays.
 */
export function draggedTime(base: number, dx: number, total: number, width: number): number {
  'worklet';
  if (!(width > 0 && total > 0)) return base;
  return (((base / total) * width + dx) / width) * total;
}

/**
 * The left handle moved to `time`. A span that would get too long pulls the
 * right handle along, one too short pushes it ahead. The comparisons use the
 * working values, so a handle pushed or pulled during the drag stays put
 * when the dragged one comes back.
 */
export function moveLeft(
  time: number,
  working: TrimSpan,
  { total, min, max }: TrimLimits,
): TrimSpan {
  'worklet';
  const left = clamp(time, 0, total - min);
  if (working.right - left >= max) return { left, right: left + max };
  if (working.right - left <= min) return { left, right: left + min };
  return { left, right: working.right };
}

/** The right handle moved to `time`, pulling or pushing the left one back. */
export function moveRight(
  time: number,
  working: TrimSpan,
  { total, min, max }: TrimLimits,
): TrimSpan {
  'worklet';
  const right = clamp(time, min, total);
  if (right - working.left >= max) return { left: right - max, right };
  if (right - working.left <= min) return { left: right - min, right };
  return { left: working.left, right };
}

const numeric = (value: number) => {
  'worklet';
  return typeof value === 'number' && !Number.isNaN(value) ? value : 0;
};

/** What the parent is told at release: a position without a numeric value is 0. */
export function releasedPositions(working: TrimSpan): {
  leftPosition: number;
  rightPosition: number;
} {
  'worklet';
  return { leftPosition: numeric(working.left), rightPosition: numeric(working.right) };
}
