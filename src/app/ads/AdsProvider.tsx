import { createContext, useContext, useState, type ReactNode } from 'react';

import type { AdProvider } from './AdProvider';

export interface AdContext {
  providers: Map<string, AdProvider>;
  registerProvider(name: string, provider: AdProvider): void;
  showAd(): Promise<void>;
}

const AdsContext = createContext<Partial<AdContext>>({});

export interface AdsProviderProps {
  providers: AdProvider[];
  children?: ReactNode;
}

export function AdsProvider({ providers, children }: AdsProviderProps) {
  // Made once and kept for the provider's lifetime. The providers are
  // registered as it is made, before any screen inside looks for one: a
  // person still signed in from the last run gets the network configured too.
  const [context] = useState<AdContext>(() => {
    const registry = new Map<string, AdProvider>(
      providers.map((provider) => [provider.name, provider]),
    );
    return {
      providers: registry,
      registerProvider(name, provider) {
        registry.set(name, provider);
      },
      showAd() {
        const [first] = providers;
        if (__DEV__) console.log('Trying to show ad for ' + first?.name);
        return first ? first.showAd() : Promise.reject(new Error('No ad provider'));
      },
    };
  });

  return <AdsContext.Provider value={context}>{children}</AdsContext.Provider>;
}

// Outside an AdsProvider this yields an empty record.
export function useAds(): Partial<AdContext> {
  return useContext(AdsContext);
}
