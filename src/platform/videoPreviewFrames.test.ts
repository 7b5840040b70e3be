import { frameTime, previewFrameTimes } from './videoPreviewFrames';

describe('preview frame times', () => {
  it.each([
    ['a strip of 390 points: 5 frames', 0, 20, 390, [2, 6, 10, 14, 18]],
    ['a strip of exactly 4 frames', 0, 20, 320, [2.5, 7.5, 12.5, 17.5]],
    ['a span not starting at 0', 10, 30, 160, [15, 25]],
    ['a strip narrower than a frame: 1 frame', 0, 45, 50, [22.5]],
  ])('spreads %s over the span', (_, start, end, width, times) => {
    expect(previewFrameTimes(start, end, width)).toEqual(times);
  });

  it.each([
    [20, 0],
    [0, Number.NaN],
    [0, Number.POSITIVE_INFINITY],
  ])('refuses the span %p…%p', (start, end) => {
    expect(() => previewFrameTimes(start, end, 390)).toThrow('No frames for the span');
  });

  it.each([
    ['the nearer key frame within reach', 6, [4, 9], new Set<number>(), 4],
    ['the key frame after, when nearer', 6, [2, 7], new Set<number>(), 7],
    ['the time itself, with no key frame within reach', 6, [0, 8.5], new Set<number>(), 6],
    ['the other key frame, when the nearer one is taken', 6, [5, 7.5], new Set([5]), 7.5],
    ['the time itself, when both are taken', 6, [5, 7], new Set([5, 7]), 6],
    ['the time itself, in a clip with no key frame found', 6, [], new Set<number>(), 6],
  ])('takes %s', (_, target, keys, taken, time) => {
    expect(frameTime(target, keys, 2, taken)).toBe(time);
  });
});
