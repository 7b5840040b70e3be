import { clampOffset, clampScale } from '../overlays/imageViewer/panZoom';

export interface Size {
  width: number;
  height: number;
}

/** Where the picture sits: zoomed around the frame's centre, then moved by x, y points. */
export interface CropView {
  zoom: number;
  x: number;
  y: number;
}

/** In the picture's own pixels; `resize` only for pictures smaller than one step of the aspect. */
export interface CropPlan {
  crop: { originX: number; originY: number; width: number; height: number };
  resize?: Size;
}

// Room left around the frame, so the person sees what falls outside it.
const FRAME_MARGIN = 16;

/** The largest frame of the aspect that fits the area with a margin all round. */
export function frameIn(area: Size, aspect: Size): Size {
  'worklet';
  const width = Math.max(
    0,
    Math.min(
      area.width - 2 * FRAME_MARGIN,
      ((area.height - 2 * FRAME_MARGIN) * aspect.width) / aspect.height,
    ),
  );
  return { width, height: (width * aspect.height) / aspect.width };
}

/** The scale at which the picture, unzoomed, just covers the frame. */
export function coverScale(picture: Size, frame: Size): number {
  'worklet';
  return Math.max(frame.width / picture.width, frame.height / picture.height);
}

/** The view with its zoom in bounds and moved back until the frame lies inside the picture. */
export function clampView(view: CropView, picture: Size, frame: Size): CropView {
  'worklet';
  const zoom = clampScale(view.zoom);
  const base = coverScale(picture, frame);
  return {
    zoom,
    x: clampOffset(view.x, picture.width * base, zoom, frame.width),
    y: clampOffset(view.y, picture.height * base, zoom, frame.height),
  };
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * The part of the picture inside the frame, in whole pixels and exactly of
 * the frame's aspect: a whole number of aspect steps (4 by 3 pixels for
 * 4:3). A picture too small for one step is cropped as near as it allows
 * and then resized to one step.
 */
export function cropPlan(picture: Size, frame: Size, aspect: Size, view: CropView): CropPlan {
  const { zoom, x, y } = clampView(view, picture, frame);
  const scale = coverScale(picture, frame) * zoom;
  const width = frame.width / scale;
  const height = frame.height / scale;
  const centreX = picture.width / 2 - x / scale;
  const centreY = picture.height / 2 - y / scale;
  // The small allowance keeps a frame that exactly spans the picture from
  // losing a step to rounding.
  const steps = Math.floor(Math.min(width / aspect.width, height / aspect.height) + 1e-6);
  const cropped =
    steps >= 1
      ? { width: steps * aspect.width, height: steps * aspect.height }
      : {
          width: clamp(Math.round(width), 1, picture.width),
          height: clamp(Math.round(height), 1, picture.height),
        };
  const crop = {
    originX: clamp(Math.round(centreX - cropped.width / 2), 0, picture.width - cropped.width),
    originY: clamp(Math.round(centreY - cropped.height / 2), 0, picture.height - cropped.height),
    ...cropped,
  };
  return steps >= 1 ? { crop } : { crop, resize: { width: aspect.width, height: aspect.height } };
}
