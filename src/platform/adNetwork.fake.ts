import type { AdNetwork, AdNetworkSettings, InterstitialEvent } from './adNetwork';

export interface FakeAdNetwork extends AdNetwork {
  initializedWith: AdNetworkSettings[];
  /** What the network was asked to do, in order. */
  requests: ('load' | 'show')[];
  /** Makes the next initialisations fail. */
  failInitialization: boolean;
  emit(event: InterstitialEvent): void;
}

export function createFakeAdNetwork(): FakeAdNetwork {
  const listeners = new Set<(event: InterstitialEvent) => void>();
  const network: FakeAdNetwork = {
    initializedWith: [],
    requests: [],
    failInitialization: false,
    async initialize(settings) {
      network.initializedWith.push(settings);
      if (network.failInitialization) throw new Error('init failed');
    },
    loadInterstitial: () => network.requests.push('load'),
    showInterstitial: () => network.requests.push('show'),
    onInterstitialEvent(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit: (event) => listeners.forEach((listener) => listener(event)),
  };
  return network;
}
