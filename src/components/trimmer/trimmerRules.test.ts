/*
 * Checks the trimmer's arithmetic without drawing anything. A helper replays a whole drag through
 * draggedTime, then moveLeft or moveRight, then releasedPositions, so the cases test the functions
 * chained together. Fixed tables cover each rule with round numbers, and a property test runs
 * random series of drags to check that the limits hold whatever came before. The selection's box
 * is tested apart, since it depends only on the positions and the sizes.
 */
import * as fc from 'fast-check';

import {
  draggedTime,
  moveLeft,
  moveRight,
  releasedPositions,
  selectionBox,
  type TrimLimits,
  type TrimSpan,
} from './trimmerRules';

type Handle = 'left' | 'right';

/** One drag from touch to release: each dx is the distance since the drag began. */
function drag(handle: Handle, dxs: number[], parent: TrimSpan, limits: TrimLimits, width: number) {
  const move = handle === 'left' ? moveLeft : moveRight;
  // Fixed for the whole drag, because each dx counts from the touch; taking the moved position as
  // base would add the earlier distance again.
  const base = parent[handle];
  let working = { ...parent };
  // The working span carries over from one dx to the next, so a pushed handle keeps its place.
  // From 0 to 15 of 30 s at 300 points, dx 50 gives 5 to 20, then dx 0 gives 0 to 20.
  for (const dx of dxs) working = move(draggedTime(base, dx, limits.total, width), working, limits);
  const { leftPosition, rightPosition } = releasedPositions(working);
  return { left: leftPosition, right: rightPosition };
}

const span = (left: number, right: number) => ({ left, right });
/**
 * A 15 s clip leaves no room to move: total minus min is 0, so the left handle is clamped between
 * 0 and 0.
 */
const clip = (total: number) => ({ total, min: 15, max: 45 });

describe('dragging a trimmer handle', () => {
  // Track widths of 10 points a second, so each dx reads as tenths of seconds.
  it.each([
    ['15 s clip: the left handle stays pinned at 0', 'left', [100], span(0, 15), 15, span(0, 15)],
    [
      '15 s clip: dragged back, the left handle stays at 0',
      'left',
      [-50],
      span(0, 15),
      15,
      span(0, 15),
    ],
    [
      '15 s clip: the right handle stays pinned at 15',
      'right',
      [-100],
      span(0, 15),
      15,
      span(0, 15),
    ],
    [
      '15 s clip: dragged on, the right handle stays at 15',
      'right',
      [100],
      span(0, 15),
      15,
      span(0, 15),
    ],
    ['the left handle inside the limits', 'left', [100], span(0, 30), 60, span(10, 30)],
    ['the right handle inside the limits', 'right', [50], span(0, 15), 30, span(0, 20)],
    [
      'the left handle pushes the right one ahead below 15 s',
      'left',
      [50],
      span(0, 15),
      30,
      span(5, 20),
    ],
    [
      'the right handle pushes the left one back below 15 s',
      'right',
      [-100],
      span(20, 40),
      60,
      span(15, 30),
    ],
    [
      'the right handle pulls the left one along above 45 s',
      'right',
      [200],
      span(0, 30),
      60,
      span(5, 50),
    ],
    [
      'the left handle pulls the right one along above 45 s',
      'left',
      [-100],
      span(20, 60),
      60,
      span(10, 55),
    ],
    [
      'a pushed handle stays when the dragged one comes back',
      'left',
      [50, 0],
      span(0, 15),
      30,
      span(0, 20),
    ],
    [
      'a pulled handle stays when the dragged one comes back',
      'right',
      [200, 0],
      span(0, 30),
      60,
      span(5, 30),
    ],
    ['the left handle stops at the start', 'left', [-1000], span(5, 20), 30, span(0, 20)],
    ['the right handle stops at the end', 'right', [1000], span(5, 20), 30, span(5, 30)],
    ['the left handle stops 15 s before the end', 'left', [1000], span(0, 15), 30, span(15, 30)],
    ['the right handle stops 15 s after the start', 'right', [-1000], span(0, 20), 30, span(0, 15)],
  ] as const)('%s', (_, handle, dxs, parent, total, released) => {
    // The table is "as const", so its dx lists are readonly and are copied to fit the helper's
    // mutable array.
    expect(drag(handle, [...dxs], parent, clip(total), total * 10)).toEqual(released);
  });

  // Without a width draggedTime returns the base. The 17 s span already lies between 15 and 45, so
  // the move functions change nothing either.
  it('leaves both handles where they were while the track has no width', () => {
    expect(drag('left', [80], span(3, 20), clip(30), 0)).toEqual(span(3, 20));
    expect(drag('right', [80], span(3, 20), clip(30), 0)).toEqual(span(3, 20));
  });

  it('tells the parent 0 for a position without a numeric value', () => {
    expect(releasedPositions(span(Number.NaN, 12))).toEqual({ leftPosition: 0, rightPosition: 12 });
  });

  it('keeps both handles inside the clip and the span inside its limits, over any drags', () => {
    // Chained so that total is never below min, which keeps the clamp ranges from turning inside
    // out, and max never below min. Total is also at least 1, because a clip of no length would
    // skip the drag arithmetic.
    const limits = fc
      .record({ min: fc.integer({ min: 0, max: 30 }), extra: fc.integer({ min: 0, max: 60 }) })
      .chain(({ min, extra }) =>
        fc.record({
          min: fc.constant(min),
          max: fc.constant(min + extra),
          total: fc.double({ min: Math.max(min, 1), max: 200, noNaN: true }),
        }),
      );
    const drags = fc.array(
      fc.record({
        handle: fc.constantFrom<Handle>('left', 'right'),
        dxs: fc.array(fc.double({ min: -2000, max: 2000, noNaN: true }), { maxLength: 6 }),
      }),
      { maxLength: 8 },
    );
    fc.assert(
      fc.property(
        limits,
        fc.double({ min: 1, max: 1000, noNaN: true }),
        drags,
        (clipLimits, width, all) => {
          // Converting to points and back rounds a little, so the allowance grows with the clip:
          // 2e-7 s for one of 200 s.
          const tolerance = 1e-9 * clipLimits.total;
          // The shortest span is a valid start for any generated clip, and each drag then begins
          // where the last one was released.
          let parent = span(0, clipLimits.min);
          for (const { handle, dxs } of all) {
            parent = drag(handle, dxs, parent, clipLimits, width);
            expect(parent.left).toBeGreaterThanOrEqual(0);
            expect(parent.right).toBeLessThanOrEqual(clipLimits.total + tolerance);
            expect(parent.right - parent.left).toBeGreaterThanOrEqual(clipLimits.min - tolerance);
            expect(parent.right - parent.left).toBeLessThanOrEqual(clipLimits.max + tolerance);
          }
        },
      ),
    );
  });
});

describe('the selection drawn between the handles', () => {
  it.each([
    ['the span 0…15 of 30 s', span(0, 15), 30, { x: 20, width: 150 }],
    ['the span 15…30 of 30 s', span(15, 30), 30, { x: 170, width: 150 }],
    ['a left position below 0, taken as 0', span(-3, 15), 30, { x: 20, width: 150 }],
    ['a right position before the left', span(10, 5), 30, { x: 120, width: 0 }],
    ['a clip of no length yet', span(0, 15), 0, { x: 20, width: 0 }],
  ])('%s', (_, positions, total, box) => {
    // The track is 300 points after a handle of 20, so 30 s gives 10 points a second: a start at
    // 15 s is drawn at 150 + 20 = 170.
    expect(selectionBox(positions, total, 300, 20)).toEqual(box);
  });
});
