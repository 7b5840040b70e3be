import { createContext, useContext } from 'react';

import type { RootStore } from '@/models/RootStore';

const RootStoreContext = createContext<RootStore>({} as RootStore);

export const RootStoreProvider = RootStoreContext.Provider;

// Outside a provider this yields an empty object.
export function useStores(): RootStore {
  return useContext(RootStoreContext);
}
