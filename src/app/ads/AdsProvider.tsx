import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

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
  // Made once and kept for the provider's lifetime.
  const [context] = useState<AdContext>(() => {
    const registry = new Map<string, AdProvider>();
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

  useEffect(() => {
    providers.forEach((provider) => context.registerProvider(provider.name, provider));
    // Registered once, when the provider first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [context]);

  return <AdsContext.Provider value={context}>{children}</AdsContext.Provider>;
}

// Outside an AdsProvider this yields an empty record.
export function useAds(): Partial<AdContext> {
  return useContext(AdsContext);
}
