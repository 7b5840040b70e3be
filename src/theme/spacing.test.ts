import { spacing } from './spacing';

describe('spacing', () => {
  it.each([
    ['tiny', 2.1],
    ['mini', 3.5],
    ['small', 7],
    ['medium', 14],
    ['large', 21],
    ['huge', 28],
    ['massive', 49],
  ] as const)('%s is its factor of the base size 14: %p', (step, points) => {
    expect(spacing[step]).toBe(points);
  });
});
