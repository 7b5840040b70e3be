/**
 * Creation times as ISO texts, each later than the one before, so that
 * "newest first" is one fixed order even for rows made in the same millisecond.
 */
export function createStampClock(now: () => Date): () => string {
  let last = 0;
  return () => {
    last = Math.max(now().getTime(), last + 1);
    return new Date(last).toISOString();
  };
}
