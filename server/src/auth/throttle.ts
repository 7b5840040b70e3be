import { sql } from 'kysely';

import type { Database } from '../db/database';

export interface ThrottleRule {
  max: number;
  windowMs: number;
}

export interface Throttle {
  /**
   * Counts one attempt under the key and says whether it is within the
   * limit: one statement, so racing requests each get a count of their own.
   */
  take(key: string, rule: ThrottleRule): Promise<boolean>;
  clear(key: string): Promise<void>;
  /** Removes the counters whose window has passed. */
  prune(): Promise<number>;
}

export function createThrottle(db: Database, now: () => Date): Throttle {
  return {
    async take(key, { max, windowMs }) {
      const at = now();
      const current = at.toISOString();
      const resetsAt = new Date(at.getTime() + windowMs).toISOString();
      const { rows } = await sql<{ hits: number }>`
        insert into throttles (key, hits, resets_at) values (${key}, 1, ${resetsAt})
        on conflict (key) do update set
          hits = case when throttles.resets_at <= ${current} then 1 else throttles.hits + 1 end,
          resets_at = case when throttles.resets_at <= ${current}
            then excluded.resets_at else throttles.resets_at end
        returning hits`.execute(db);
      return Number(rows[0].hits) <= max;
    },
    async clear(key) {
      await db.deleteFrom('throttles').where('key', '=', key).execute();
    },
    async prune() {
      const { numDeletedRows } = await db
        .deleteFrom('throttles')
        .where('resets_at', '<=', now().toISOString())
        .executeTakeFirst();
      return Number(numDeletedRows);
    },
  };
}
