/*
 * Checks that a scale stays between its two bounds and that an offset stays within half of what
 * the picture overhangs the crop area.
 */
import { clampOffset, clampScale, MAX_SCALE, MIN_SCALE } from './panZoom';

describe('pan and zoom limits', () => {
  it.each([
    [0.2, MIN_SCALE],
    [2, 2],
    [40, MAX_SCALE],
  ])('scale %p is kept at %p', (scale, kept) => {
    expect(clampScale(scale)).toBe(kept);
  });

  // Columns after the name are offset, content, scale, crop and result. The doubled picture
  // overhangs by 390 * 2 - 390 = 390, half of it on each side, hence 195; 200 * 1.5 = 300 is less
  // than 390, so its limit is 0.
  it.each([
    ['a picture as wide as the area stays put', 50, 390, 1, 390, 0],
    ['a doubled picture moves until its edge meets the area', 500, 390, 2, 390, 195],
    ['the same to the other side', -500, 390, 2, 390, -195],
    ['a picture narrower than the area stays centred', 30, 200, 1.5, 390, 0],
  ])('%s', (_, offset, content, scale, crop, kept) => {
    expect(clampOffset(offset, content, scale, crop)).toBe(kept);
  });
});
