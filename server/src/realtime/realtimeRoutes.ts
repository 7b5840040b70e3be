import type { FastifyInstance, FastifyReply } from 'fastify';

import type { RealtimeKeys } from '../dataFolder';
import type { HistoryStore } from './historyStore';

// The realtime service's own requests, answered in its wire format so the
// app's SDK, pointed at this server, reads and publishes here.
const DEFAULT_MAX = 25;
const MAX = 100;
const MAX_MESSAGE_BYTES = 32 * 1024;

function historyMax(value: unknown): number {
  const number = Number(value);
  if (!Number.isInteger(number) || number < 1) return DEFAULT_MAX;
  return Math.min(number, MAX);
}

function refuseHistory(reply: FastifyReply, message: string) {
  return reply.status(400).send({ status: 400, error: true, error_message: message, channels: {} });
}

export function realtimeRoutes(
  app: FastifyInstance,
  keys: RealtimeKeys,
  history: HistoryStore,
  nextTimetoken: () => string,
): void {
  app.get<{ Params: { sub: string; channels: string }; Querystring: { max?: string } }>(
    '/v3/history/sub-key/:sub/channel/:channels',
    async (request, reply) => {
      if (request.params.sub !== keys.subscribeKey)
        return refuseHistory(reply, 'Invalid Subscribe Key');
      const names = request.params.channels.split(',').filter(Boolean).slice(0, 20);
      const max = historyMax(request.query.max);
      const channels: Record<string, unknown[]> = {};
      for (const name of names) {
        const messages = await history.read(name, max);
        if (messages.length > 0) channels[name] = messages;
      }
      return { status: 200, error: false, error_message: '', channels };
    },
  );

  app.get<{ Params: { pub: string; sub: string; channel: string; message: string } }>(
    '/publish/:pub/:sub/0/:channel/0/:message',
    async (request, reply) => {
      const { pub, sub, channel, message } = request.params;
      if (pub !== keys.publishKey || sub !== keys.subscribeKey) {
        return reply.status(400).send([0, 'Invalid Key', nextTimetoken()]);
      }
      if (Buffer.byteLength(message) > MAX_MESSAGE_BYTES) {
        return reply.status(400).send([0, 'Message Too Large', nextTimetoken()]);
      }
      let parsed: unknown;
      try {
        parsed = JSON.parse(message);
      } catch {
        return reply.status(400).send([0, 'Invalid JSON', nextTimetoken()]);
      }
      return [1, 'Sent', await history.append(channel, parsed)];
    },
  );

  app.get('/time/0', async () => [Number(nextTimetoken())]);
}
