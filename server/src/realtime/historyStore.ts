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

export function createHistoryStore(db: Database, nextTimetoken: () => string): HistoryStore {
  return {
    async append(channel, message) {
      const timetoken = nextTimetoken();
      await db
        .insertInto('realtime_messages')
        .values({ channel, timetoken, message: JSON.stringify(message) })
        .execute();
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
