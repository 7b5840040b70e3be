import {
  LevelPlay,
  LevelPlayInitRequest,
  LevelPlayInterstitialAd,
} from 'unity-levelplay-mediation';

import { config } from '@/config';

import type { AdNetwork, InterstitialEvent } from './adNetwork';

const listeners = new Set<(event: InterstitialEvent) => void>();
const emit = (event: InterstitialEvent) => listeners.forEach((listener) => listener(event));

let interstitial: LevelPlayInterstitialAd | undefined;

// The ad object exists once the network is up; its callbacks become our events.
function interstitialAd(): LevelPlayInterstitialAd {
  if (!interstitial) {
    interstitial = new LevelPlayInterstitialAd(config.IRONSOURCE_INTERSTITIAL_AD_UNIT_ID);
    interstitial.setListener({
      onAdLoaded: () => emit('interstitialDidLoad'),
      onAdLoadFailed: () => emit('interstitialDidFailToLoadWithError'),
      onAdDisplayFailed: () => emit('interstitialDidFailToShowWithError'),
      onAdDisplayed: () => undefined,
    });
  }
  return interstitial;
}

export const adNetwork: AdNetwork = {
  async initialize({ appKey, userId, validateIntegration }) {
    await new Promise<void>((resolve, reject) => {
      LevelPlay.init(new LevelPlayInitRequest(appKey, userId), {
        onInitSuccess: () => resolve(),
        onInitFailed: (error) => reject(new Error(error.errorMessage)),
      }).catch(reject);
    });
    // The integration check only reports to the development log: its failure
    // is no failure of the start-up, which alone decides readiness.
    if (validateIntegration) {
      await LevelPlay.validateIntegration().catch((error: unknown) => {
        if (__DEV__) console.warn('Ad network integration check failed', error);
      });
    }
  },
  loadInterstitial() {
    interstitialAd()
      .loadAd()
      .catch(() => emit('interstitialDidFailToLoadWithError'));
  },
  showInterstitial() {
    interstitialAd()
      .showAd()
      .catch(() => emit('interstitialDidFailToShowWithError'));
  },
  onInterstitialEvent(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
