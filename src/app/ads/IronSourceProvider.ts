/*
 * Adapts an event-driven ad network to the promise-based AdProvider interface. configure must
 * succeed before a load or a show is accepted. A load waits in a queue until the network's next
 * interstitial event settles it, and showAd loads first when no ad is marked ready.
 */
import { adNetwork, type AdNetwork, type InterstitialEvent } from '@/platform/adNetwork';

import type { AdProvider } from './AdProvider';

export interface IronSourceSettings {
  appId: string;
  userId: string;
  validateIntegration: boolean;
}

const FAILURES: Partial<Record<InterstitialEvent, string>> = {
  interstitialDidFailToLoadWithError: 'Failed to load ad',
  interstitialDidFailToShowWithError: 'Failed to show the ad',
};

interface Waiter {
  resolve: () => void;
  reject: (failure: Error) => void;
}

export class IronSourceProvider implements AdProvider {
  readonly name = 'IronSource';
  _ready = false;
  _isAdReady = false;
  private readonly waiters: Waiter[] = [];

  // The subscription lasts the provider's lifetime, so every later load or
  // failure of the network keeps `_isAdReady` true to it.
  constructor(private readonly network: AdNetwork = adNetwork) {
    network.onInterstitialEvent((event) => this.onEvent(event));
  }

  isReady(): boolean {
    return this._ready;
  }

  async configure({
    appId,
    userId,
    validateIntegration,
  }: IronSourceSettings): Promise<true | undefined> {
    try {
      await this.network.initialize({ appKey: appId, userId, validateIntegration });
      this._ready = true;
      return true;
    } catch {
      // A failed second configure also withdraws the readiness an earlier one gave.
      this._ready = false;
      return undefined;
    }
  }

  loadInterstitialAd(): Promise<void> {
    if (!this._ready) return Promise.reject(new Error('Not configured'));
    return new Promise((resolve, reject) => {
      // Queued before the request goes out, so an event emitted during the call still finds its
      // waiter.
      this.waiters.push({ resolve, reject });
      this.network.loadInterstitial();
    });
  }

  async showAd(): Promise<void> {
    if (!this._ready) throw new Error('Not configured');
    if (!this._isAdReady) await this.loadInterstitialAd();
    this.network.showInterstitial();
  }

  private onEvent(event: InterstitialEvent): void {
    const failure = FAILURES[event];
    this._isAdReady = !failure;
    // Emptying the queue first means each waiter is settled once. One event answers every pending
    // load: with two waiting, a single failure rejects both.
    for (const waiter of this.waiters.splice(0)) {
      if (failure) waiter.reject(new Error(failure));
      else waiter.resolve();
    }
  }
}
