import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import type { RealtimeKeys } from '../dataFolder';
import type { HistoryStore } from './historyStore';
import type { LocalReadGrants } from './readGrants';
import { hasValidSignature, type SignedRequest } from './requestSignature';

// The realtime service's own requests, answered in its wire format so the
// app's SDK, pointed at this server, reads and publishes here.
const DEFAULT_MAX = 25;
const MAX = 100;
// Within what fits in a request line (Node takes 16 KiB of head).
const MAX_MESSAGE_BYTES = 8 * 1024;
const MAX_MESSAGE_DEPTH = 16;

export interface RealtimeService {
  keys: RealtimeKeys;
  history: HistoryStore;
  grants: LocalReadGrants;
  nextTimetoken: () => string;
  now: () => Date;
}

function historyMax(value: unknown): number {
  const number = Number(value);
  if (!Number.isInteger(number) || number < 1) return DEFAULT_MAX;
  return Math.min(number, MAX);
}

function refuseHistory(reply: FastifyReply, message: string) {
  return reply.status(400).send({ status: 400, error: true, error_message: message, channels: {} });
}

// As the access manager refuses a request without the rights it needs.
function forbidden(reply: FastifyReply, channels: string[]) {
  return reply.status(403).send({
    message: 'Forbidden',
    payload: { channels },
    error: true,
    service: 'Access Manager',
    status: 403,
  });
}

/** The request as it came on the wire: the path still encoded, the query decoded. */
function wireRequest(request: FastifyRequest): SignedRequest {
  const [path, search = ''] = request.raw.url!.split(/\?(.*)/s);
  const query: Record<string, string> = {};
  for (const pair of search.split('&').filter(Boolean)) {
    const [key, value = ''] = pair.split(/=(.*)/s);
    try {
      query[decodeURIComponent(key)] = decodeURIComponent(value);
    } catch {
      // A malformed escape cannot be part of a valid signature.
      query.signature = '';
    }
  }
  return { method: 'GET', path, query };
}

function depthOf(value: unknown, limit: number, depth = 1): number {
  if (depth > limit || typeof value !== 'object' || value === null) return depth;
  let deepest = depth;
  for (const child of Object.values(value)) {
    deepest = Math.max(deepest, depthOf(child, limit, depth + 1));
    if (deepest > limit) break;
  }
  return deepest;
}

export const realtimeRoutes: FastifyPluginAsync<RealtimeService> = async (app, service) => {
  const { keys, history, grants, nextTimetoken, now } = service;

  app.get<{
    Params: { sub: string; channels: string };
    Querystring: { max?: string; auth?: string };
  }>('/v3/history/sub-key/:sub/channel/:channels', async (request, reply) => {
    if (request.params.sub !== keys.subscribeKey)
      return refuseHistory(reply, 'Invalid Subscribe Key');
    const names = request.params.channels.split(',').filter(Boolean).slice(0, 20);
    // Each person's channel is read with a grant for that channel alone.
    if (!(await grants.allows(request.query.auth, names))) return forbidden(reply, names);
    const max = historyMax(request.query.max);
    const channels: Record<string, unknown[]> = {};
    for (const name of names) {
      const messages = await history.read(name, max);
      if (messages.length > 0) channels[name] = messages;
    }
    return { status: 200, error: false, error_message: '', channels };
  });

  // Only whoever holds the secret key publishes: the publish key is in every
  // build of the app.
  app.get<{ Params: { pub: string; sub: string; channel: string; message: string } }>(
    '/publish/:pub/:sub/0/:channel/0/:message',
    async (request, reply) => {
      const { pub, sub, channel, message } = request.params;
      if (pub !== keys.publishKey || sub !== keys.subscribeKey) {
        return reply.status(400).send([0, 'Invalid Key', nextTimetoken()]);
      }
      if (!hasValidSignature(keys.secretKey, keys.publishKey, wireRequest(request), now())) {
        return forbidden(reply, [channel]);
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
      if (depthOf(parsed, MAX_MESSAGE_DEPTH) > MAX_MESSAGE_DEPTH) {
        return reply.status(400).send([0, 'Message Too Deep', nextTimetoken()]);
      }
      return [1, 'Sent', await history.append(channel, parsed)];
    },
  );

  app.get('/time/0', async () => [Number(nextTimetoken())]);
};
