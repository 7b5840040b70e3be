import type { Api } from '@/services/api/api';
import type { PubNubClient } from '@/services/realtime/pubnubClient';

// Renew a little before the grant runs out, so no read goes out on a dead one.
export const GRANT_RENEWAL_MARGIN = 60_000;
// After a refused or failed grant request, ask again this much later.
export const GRANT_RETRY_DELAY = 30_000;
const SHORTEST_RENEWAL = 5_000;

/**
 * Keeps the realtime client holding a read grant of the person's channel:
 * asks the back end for one, hands it to the client, and asks again before
 * it expires. `onFirstAttempt` runs once the first request has settled,
 * granted or not, so readers never start before a grant could be in place.
 * Returns the stop.
 */
export function keepRealtimeGrant(
  api: Pick<Api, 'getRealtimeGrant'>,
  pubnub: Pick<PubNubClient, 'setToken'>,
  onFirstAttempt: () => void,
  now: () => number = Date.now,
): () => void {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let first = true;

  const request = async () => {
    const result = await api.getRealtimeGrant();
    if (stopped) return;
    let delay = GRANT_RETRY_DELAY;
    if (result.kind === 'ok' && typeof result.data?.token === 'string') {
      pubnub.setToken(result.data.token);
      const expiresAt = Date.parse(result.data.expiresAt);
      if (Number.isFinite(expiresAt)) {
        delay = Math.max(expiresAt - now() - GRANT_RENEWAL_MARGIN, SHORTEST_RENEWAL);
      }
    }
    timer = setTimeout(() => void request(), delay);
    if (first) {
      first = false;
      onFirstAttempt();
    }
  };

  void request();
  return () => {
    stopped = true;
    if (timer !== undefined) clearTimeout(timer);
  };
}
