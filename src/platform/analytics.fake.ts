/*
 * Records analytics events in memory instead of sending them.
 */
import type { Analytics } from './analytics';

export interface FakeAnalytics extends Analytics {
  /** Every event logged, in order. */
  events: { name: string; userId: string | undefined }[];
}

export function createFakeAnalytics(): FakeAnalytics {
  const events: FakeAnalytics['events'] = [];
  // `logEvent` pushes to this same array, so a destructured `events` stays current.
  return { events, logEvent: (name, userId) => events.push({ name, userId }) };
}
