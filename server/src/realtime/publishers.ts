import type { RealtimeKeys } from '../dataFolder';
import type { HistoryStore } from './historyStore';

/** Puts a message on a channel of the realtime service. */
export interface MessagePublisher {
  publish(channel: string, message: unknown): Promise<void>;
}

/** This server is the service: the message goes straight into its history. */
export function localPublisher(history: HistoryStore): MessagePublisher {
  return {
    async publish(channel, message) {
      await history.append(channel, message);
    },
  };
}

/** A hosted service, through its publish request. */
export function hostedPublisher(
  serviceUrl: string,
  { publishKey, subscribeKey }: RealtimeKeys,
): MessagePublisher {
  const base = serviceUrl.replace(/\/+$/, '');
  return {
    async publish(channel, message) {
      const path = [publishKey, subscribeKey, '0', channel, '0', JSON.stringify(message)]
        .map(encodeURIComponent)
        .join('/');
      const response = await fetch(`${base}/publish/${path}?uuid=lumivane-server`, {
        signal: AbortSignal.timeout(5000),
      });
      if (!response.ok) throw new Error(`The realtime service answered ${response.status}`);
    },
  };
}
