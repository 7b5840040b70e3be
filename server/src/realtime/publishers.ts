import type { RealtimeKeys } from '../dataFolder';
import type { HistoryStore } from './historyStore';
import { encodeValue, signed } from './requestSignature';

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

/** A hosted service, through its publish request signed with the secret key. */
export function hostedPublisher(
  serviceUrl: string,
  keys: RealtimeKeys,
  now: () => Date,
): MessagePublisher {
  const base = serviceUrl.replace(/\/+$/, '');
  return {
    async publish(channel, message) {
      const segments = [keys.publishKey, keys.subscribeKey, '0', channel, '0'];
      const path = `/publish/${[...segments, JSON.stringify(message)].map(encodeValue).join('/')}`;
      const query = signed(
        keys.secretKey,
        keys.publishKey,
        { method: 'GET', path, query: { uuid: 'lumivane-server' } },
        now(),
      );
      const search = Object.entries(query)
        .map(([key, value]) => `${key}=${encodeValue(value)}`)
        .join('&');
      const response = await fetch(`${base}${path}?${search}`, {
        signal: AbortSignal.timeout(5000),
      });
      if (!response.ok) throw new Error(`The realtime service answered ${response.status}`);
    },
  };
}
