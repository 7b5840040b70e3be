import { createHmac, timingSafeEqual } from 'node:crypto';

// Requests signed with the secret key, as the hosted service's access manager
// takes them: an HMAC-SHA256 over the method, the publish key, the path as
// sent, the sorted query (without the signature) and, for POST, the body.

/** The realtime service's own percent-encoding, stricter than encodeURIComponent. */
export const encodeValue = (value: string) =>
  encodeURIComponent(value).replace(
    /[!~*'()]/g,
    (x) => `%${x.charCodeAt(0).toString(16).toUpperCase()}`,
  );

export interface SignedRequest {
  method: 'GET' | 'POST';
  /** As it goes on the wire, percent-encoded. */
  path: string;
  query: Record<string, string>;
  body?: string;
}

export function signature(secretKey: string, publishKey: string, request: SignedRequest): string {
  const query = Object.keys(request.query)
    .filter((key) => key !== 'signature')
    .sort()
    .map((key) => `${key}=${encodeValue(request.query[key])}`)
    .join('&');
  const input = `${request.method}\n${publishKey}\n${request.path}\n${query}\n${request.body ?? ''}`;
  const digest = createHmac('sha256', secretKey).update(input).digest('base64url');
  return `v2.${digest}`;
}

/** Adds the time stamp and the signature to the request's query. */
export function signed(
  secretKey: string,
  publishKey: string,
  request: SignedRequest,
  now: Date,
): Record<string, string> {
  const query = { ...request.query, timestamp: String(Math.floor(now.getTime() / 1000)) };
  return { ...query, signature: signature(secretKey, publishKey, { ...request, query }) };
}

// The hosted service allows clocks to differ a little.
const MAX_SKEW_SECONDS = 60;

export function hasValidSignature(
  secretKey: string,
  publishKey: string,
  request: SignedRequest,
  now: Date,
): boolean {
  const given = request.query.signature;
  const stamp = Number(request.query.timestamp);
  if (!given || !Number.isInteger(stamp)) return false;
  if (Math.abs(now.getTime() / 1000 - stamp) > MAX_SKEW_SECONDS) return false;
  const expected = Buffer.from(signature(secretKey, publishKey, request));
  const received = Buffer.from(given);
  return expected.length === received.length && timingSafeEqual(expected, received);
}
