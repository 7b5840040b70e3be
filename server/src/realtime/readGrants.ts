import { jwtVerify, SignJWT } from 'jose';

import type { RealtimeGrantAnswer } from '../answers';
import type { RealtimeKeys } from '../dataFolder';
import { signed } from './requestSignature';

/** Leave to read one channel's history, for a while. */
export type ReadGrant = RealtimeGrantAnswer;

export interface ReadGrants {
  grant(channel: string): Promise<ReadGrant>;
}

export interface LocalReadGrants extends ReadGrants {
  /** Whether the token lets its holder read every one of the channels. */
  allows(token: string | undefined, channels: string[]): Promise<boolean>;
}

export const GRANT_TTL_MINUTES = 60;

const AUDIENCE = 'realtime-history';

/** This server is the service: it signs its own grants. */
export function localReadGrants(keys: RealtimeKeys, now: () => Date): LocalReadGrants {
  const key = new TextEncoder().encode(keys.secretKey);
  return {
    async grant(channel) {
      const expires = new Date(now().getTime() + GRANT_TTL_MINUTES * 60_000);
      const token = await new SignJWT({ ch: channel })
        .setProtectedHeader({ alg: 'HS256' })
        .setAudience(AUDIENCE)
        .setExpirationTime(Math.floor(expires.getTime() / 1000))
        .sign(key);
      return { token, expiresAt: expires.toISOString() };
    },
    async allows(token, channels) {
      if (!token) return false;
      try {
        const { payload } = await jwtVerify(token, key, {
          audience: AUDIENCE,
          algorithms: ['HS256'],
          currentDate: now(),
        });
        return channels.every((channel) => channel === payload.ch);
      } catch {
        return false;
      }
    },
  };
}

/** A hosted service: its access manager makes the token, on a request signed with the secret key. */
export function hostedReadGrants(
  serviceUrl: string,
  keys: RealtimeKeys,
  now: () => Date,
): ReadGrants {
  const base = serviceUrl.replace(/\/+$/, '');
  const none = { channels: {}, groups: {}, uuids: {} };
  return {
    async grant(channel) {
      const path = `/v3/pam/${encodeURIComponent(keys.subscribeKey)}/grant`;
      const body = JSON.stringify({
        ttl: GRANT_TTL_MINUTES,
        // 1: read, the only right a reader of history needs.
        permissions: { resources: { ...none, channels: { [channel]: 1 } }, patterns: none },
      });
      const at = now();
      const query = signed(
        keys.secretKey,
        keys.publishKey,
        { method: 'POST', path, query: {}, body },
        at,
      );
      const response = await fetch(`${base}${path}?${new URLSearchParams(query)}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body,
        signal: AbortSignal.timeout(5000),
      });
      if (!response.ok) throw new Error(`The realtime access manager answered ${response.status}`);
      const { data } = (await response.json()) as { data?: { token?: string } };
      if (!data?.token) throw new Error('The realtime access manager gave no token');
      const expiresAt = new Date(at.getTime() + GRANT_TTL_MINUTES * 60_000).toISOString();
      return { token: data.token, expiresAt };
    },
  };
}
