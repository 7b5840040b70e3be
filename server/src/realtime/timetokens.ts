/**
 * Time tokens as the realtime service counts them: 100-nanosecond units since
 * the epoch, 17 digits, kept as text (beyond a double's exact range). Each is
 * later than the one before, even within one millisecond.
 */
export function createTimetokenClock(now: () => Date): () => string {
  let last = 0n;
  return () => {
    const fromClock = BigInt(now().getTime()) * 10_000n;
    last = fromClock > last ? fromClock : last + 1n;
    return last.toString();
  };
}
