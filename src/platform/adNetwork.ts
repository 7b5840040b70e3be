// The advertising network, as the ad provider drives it.
export type InterstitialEvent =
  | 'interstitialDidLoad'
  | 'interstitialDidFailToLoadWithError'
  | 'interstitialDidFailToShowWithError';

export interface AdNetworkSettings {
  appKey: string;
  userId: string;
  validateIntegration: boolean;
}

export interface AdNetwork {
  /** Resolves once the network is initialised; rejects when it cannot be. */
  initialize(settings: AdNetworkSettings): Promise<void>;
  loadInterstitial(): void;
  showInterstitial(): void;
  /** Gives the function that ends the subscription. */
  onInterstitialEvent(listener: (event: InterstitialEvent) => void): () => void;
}

export declare const adNetwork: AdNetwork;
