import { tooManyRequests } from '../http/errors';

const MAX_FAILURES = 10;
const WINDOW_MS = 15 * 60 * 1000;
// Bounds the memory a flood of made-up numbers can take.
const MAX_TRACKED = 10_000;

export interface SignInThrottle {
  /** 429 while the number has had too many wrong passwords lately. */
  check(mobilenumber: string): void;
  failed(mobilenumber: string): void;
  succeeded(mobilenumber: string): void;
}

/** Wrong passwords per mobile number, counted in a sliding window of 15 minutes. */
export function createSignInThrottle(now: () => Date): SignInThrottle {
  const failures = new Map<string, number[]>();
  const recent = (mobilenumber: string) => {
    const since = now().getTime() - WINDOW_MS;
    return (failures.get(mobilenumber) ?? []).filter((time) => time > since);
  };
  return {
    check(mobilenumber) {
      if (recent(mobilenumber).length >= MAX_FAILURES) {
        throw tooManyRequests('Too many wrong passwords; try again in 15 minutes');
      }
    },
    failed(mobilenumber) {
      const times = [...recent(mobilenumber), now().getTime()];
      // Set anew, so that the map's order is that of the latest failure.
      failures.delete(mobilenumber);
      failures.set(mobilenumber, times);
      if (failures.size > MAX_TRACKED) failures.delete(failures.keys().next().value!);
    },
    succeeded(mobilenumber) {
      failures.delete(mobilenumber);
    },
  };
}
