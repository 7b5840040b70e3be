import type { AdNetwork } from './adNetwork';

// The network has no web build: it never initialises, so no ad is loaded.
export const adNetwork: AdNetwork = {
  async initialize() {
    throw new Error('The advertising network is not available on the web');
  },
  loadInterstitial() {},
  showInterstitial() {},
  onInterstitialEvent() {
    return () => undefined;
  },
};
