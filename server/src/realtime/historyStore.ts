import type { Database } from '../db/database';

export interface StoredMessage {
  message: unknown;
  timetoken: string;
}

export interface HistoryStore {
  append(channel: string, message: unknown): Promise<string>;
  /** The newest `max` messages of the channel, oldest first, as the service lists them. */
  read(channel: string, max: number): Promise<StoredMessage[]>;
}

/** Messages kept per channel; older ones are dropped (the app reads the latest 25). */
export const KEPT_PER_CHANNEL = 100;

export function createHistoryStore(db: Database, nextTimetoken: () => string): HistoryStore {
  return {
    async append(channel, message) {
      const timetoken = nextTimetoken();
      await db.transaction().execute(async (tx) => {
        await tx
          .insertInto('realtime_messages')
          .values({ channel, timetoken, message: JSON.stringify(message) })
          .execute();
        // Nothing to drop while the channel holds fewer: the bound is absent.
        const oldestKept = tx
          .selectFrom('realtime_messages')
          .select('timetoken')
          .where('channel', '=', channel)
          .orderBy('timetoken', 'desc')
          .limit(1)
          .offset(KEPT_PER_CHANNEL - 1);
        await tx
          .deleteFrom('realtime_messages')
          .where('channel', '=', channel)
          .where('timetoken', '<', oldestKept)
          .execute();
      });
      return timetoken;
    },
    async read(channel, max) {
      const rows = await db
        .selectFrom('realtime_messages')
        .select(['message', 'timetoken'])
        .where('channel', '=', channel)
        .orderBy('timetoken', 'desc')
        .limit(max)
        .execute();
      return rows
        .reverse()
        .map((row) => ({ message: JSON.parse(row.message), timetoken: row.timetoken }));
    },
  };
}
