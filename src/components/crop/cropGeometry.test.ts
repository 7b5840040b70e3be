/*
 * Checks the crop arithmetic with worked cases, from the frame that fits an area, through the
 * clamped view, to the pixels cut from the picture. The crop tables share one 360 by 270 frame and
 * a 4:3 aspect, so each row varies just the picture and the view. Offsets are in screen points
 * while crops are in picture pixels, and the cover scale times the zoom converts between them.
 * Pictures too small for one 4 by 3 step have their own test, because their plan also carries a
 * resize.
 */
import { clampView, cropPlan, frameIn, type CropView, type Size } from './cropGeometry';

const fourByThree = { width: 4, height: 3 };
const frame = { width: 360, height: 270 };
const centred: CropView = { zoom: 1, x: 0, y: 0 };
/**
 * An offset in points well beyond the movement these pictures allow, so the clamped limit decides
 * the result.
 */
const far = 1e6;

describe('the crop frame', () => {
  it.each([
    [
      'a tall area: as wide as it allows',
      { width: 390, height: 700 },
      { width: 358, height: 268.5 },
    ],
    [
      'a wide area: as tall as it allows',
      { width: 1000, height: 332 },
      { width: 400, height: 300 },
    ],
    ['an area too small for the margin', { width: 20, height: 20 }, { width: 0, height: 0 }],
  ])('in %s', (_, area, expected) => {
    // The margin takes 32 from each side: 390 by 700 leaves 358 across, and 358 * 3 / 4 gives
    // 268.5. A 20 by 20 area would leave -12, which is raised to 0 so the frame has no negative
    // size.
    expect(frameIn(area, fourByThree)).toEqual(expected);
  });
});

describe('the crop rectangle', () => {
  const portrait = { width: 3000, height: 4000 };
  const landscape = { width: 4000, height: 3000 };
  const wide = { width: 1920, height: 1080 };
  const square = { width: 1000, height: 1000 };

  // The portrait rows trace as follows: the cover scale is 360 / 3000 = 0.12, so the frame spans
  // 3000 by 2250 pixels, and centring gives originY 2000 - 1125 = 875. Moving far down stops at
  // 105 points, or 875 pixels, which brings originY to 0; moving far up brings it to 1750.
  it.each<
    [string, Size, CropView, { originX: number; originY: number; width: number; height: number }]
  >([
    [
      'a 4:3 picture, unzoomed: all of it',
      landscape,
      centred,
      { originX: 0, originY: 0, width: 4000, height: 3000 },
    ],
    [
      'a portrait picture: its full width, mid-height',
      portrait,
      centred,
      { originX: 0, originY: 875, width: 3000, height: 2250 },
    ],
    [
      'a wide picture: its full height, mid-width',
      wide,
      centred,
      { originX: 240, originY: 0, width: 1440, height: 1080 },
    ],
    ['a square picture', square, centred, { originX: 0, originY: 125, width: 1000, height: 750 }],
    [
      'zoomed twice: the middle half',
      landscape,
      { zoom: 2, x: 0, y: 0 },
      { originX: 1000, originY: 750, width: 2000, height: 1500 },
    ],
    [
      'zoomed in past the limit: four times at most',
      landscape,
      { zoom: 40, x: 0, y: 0 },
      { originX: 1500, originY: 1125, width: 1000, height: 750 },
    ],
    [
      'zoomed out past the limit: never below the frame',
      landscape,
      { zoom: 0.1, x: 0, y: 0 },
      { originX: 0, originY: 0, width: 4000, height: 3000 },
    ],
    [
      'a portrait picture moved far down: its top edge',
      portrait,
      { zoom: 1, x: 0, y: far },
      { originX: 0, originY: 0, width: 3000, height: 2250 },
    ],
    [
      'a portrait picture moved far up: its bottom edge',
      portrait,
      { zoom: 1, x: 0, y: -far },
      { originX: 0, originY: 1750, width: 3000, height: 2250 },
    ],
    [
      'zoomed and moved far right and down: the top left corner',
      landscape,
      { zoom: 2, x: far, y: far },
      { originX: 0, originY: 0, width: 2000, height: 1500 },
    ],
    [
      'a square picture moved sideways: nowhere to go',
      square,
      { zoom: 1, x: far, y: 0 },
      { originX: 0, originY: 125, width: 1000, height: 750 },
    ],
    [
      'an odd-sized picture: whole 4 by 3 steps',
      { width: 1001, height: 999 },
      centred,
      { originX: 1, originY: 125, width: 1000, height: 750 },
    ],
  ])('of %s', (_, picture, view, crop) => {
    // The expected object holds just the crop, so a plan that also asked for a resize would fail
    // here.
    expect(cropPlan(picture, frame, fourByThree, view)).toEqual({ crop });
  });

  // The cover scale leaves less than one whole step in each of these. For 3 by 5 the frame spans 3
  // by 2.25 pixels, or 0.75 of a step, so the crop is rounded to 3 by 2 and then resized.
  it.each<[string, Size]>([
    ['1 by 1', { width: 1, height: 1 }],
    ['2 by 2', { width: 2, height: 2 }],
    ['3 by 5', { width: 3, height: 5 }],
    ['7 by 2', { width: 7, height: 2 }],
  ])('of a tiny %s picture: inside it, then resized to one 4 by 3 step', (_, picture) => {
    // The second view zooms in and pushes towards a corner, where rounding could most easily carry
    // the crop over an edge.
    for (const view of [centred, { zoom: 3, x: far, y: -far }]) {
      const { crop, resize } = cropPlan(picture, frame, fourByThree, view);
      expect(resize).toEqual({ width: 4, height: 3 });
      expect(crop.originX).toBeGreaterThanOrEqual(0);
      expect(crop.originY).toBeGreaterThanOrEqual(0);
      expect(crop.originX + crop.width).toBeLessThanOrEqual(picture.width);
      expect(crop.originY + crop.height).toBeLessThanOrEqual(picture.height);
      // At zoom 3 the 1 by 1 picture shows a third of a pixel across, which rounds to 0; the lower
      // bound of 1 keeps the crop from being empty.
      expect(Math.min(crop.width, crop.height)).toBeGreaterThanOrEqual(1);
    }
  });

  it('clamps a view so the frame stays on the picture, whatever the zoom', () => {
    const picture = { width: 3000, height: 4000 };
    // Unzoomed, the picture is 360 by 480 points: 105 to spare above and below.
    expect(clampView({ zoom: 1, x: far, y: -far }, picture, frame)).toEqual({
      zoom: 1,
      x: 0,
      y: -105,
    });
    // At zoom 2 the picture is 720 by 960 points, which leaves (720 - 360) / 2 = 180 sideways and
    // (960 - 270) / 2 = 345 up and down.
    expect(clampView({ zoom: 2, x: -far, y: far }, picture, frame)).toEqual({
      zoom: 2,
      x: -180,
      y: 345,
    });
  });
});
