import throttle from 'lodash.throttle';
import { useEffect, useState } from 'react';

import type { RootStore } from '@/models/RootStore';
import { useStores } from '@/models/storeContext';
import { foldFoundUsers } from '@/models/users/foundUsers';
import type { User } from '@/models/users/User';

import { userSearchQuery } from './userSearchQuery';

/** At most one search in this time, the first and the last call of a burst kept. */
export const SEARCH_INTERVAL_MS = 500;

// A newer search cancels the one in flight; a cancelled or failed one lists
// nobody until a newer answer comes.
function createThrottledSearch(
  { environment, userRepository }: RootStore,
  onFound: (ids: string[]) => void,
) {
  let inFlight: AbortController | undefined;
  const search = throttle(async (text: string) => {
    inFlight?.abort();
    const request = new AbortController();
    inFlight = request;
    const result = await environment.api.get('/users', userSearchQuery(text), {
      signal: request.signal,
    });
    if (inFlight === request) inFlight = undefined;
    const found = result.kind === 'ok' ? foldFoundUsers(userRepository, result.data) : [];
    onFound(Array.isArray(found) ? found : []);
  }, SEARCH_INTERVAL_MS);
  const stop = () => {
    search.cancel();
    inFlight?.abort();
  };
  return { search, stop };
}

// The people found by the last search to complete, held as ids and read from
// the user store, and the throttled search that finds them, made once per screen.
export function useUserSearch() {
  const rootStore = useStores();
  const [foundIds, setFoundIds] = useState<string[]>([]);
  const [{ search, stop }] = useState(() => createThrottledSearch(rootStore, setFoundIds));
  useEffect(() => stop, [stop]);

  const results = foundIds
    .map((id) => rootStore.userRepository._get(id))
    .filter((user): user is User => user !== undefined);
  return { results, search };
}
