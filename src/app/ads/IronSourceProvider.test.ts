/*
 * Runs IronSourceProvider against a fake network that records requests and emits events on demand.
 * Each test chooses when a load succeeds or fails, then checks three things: how the pending
 * promise settles, whether the provider still counts an ad as ready, and which requests reached
 * the network.
 */
import { createFakeAdNetwork } from '@/platform/adNetwork.fake';

import { IronSourceProvider } from './IronSourceProvider';

const settings = { appId: '1a2b3c4d', userId: 'u1', validateIntegration: true };

/**
 * Leaves the provider configured but with no ad loaded, since no event has been emitted yet.
 */
async function configured() {
  const network = createFakeAdNetwork();
  const provider = new IronSourceProvider(network);
  await provider.configure(settings);
  return { network, provider };
}

describe('IronSourceProvider', () => {
  it('is ready once the network is initialised with the app key and the person', async () => {
    const { network, provider } = await configured();
    expect(network.initializedWith).toEqual([
      { appKey: '1a2b3c4d', userId: 'u1', validateIntegration: true },
    ]);
    expect(provider.isReady()).toBe(true);
  });

  it('stays not ready after a failed initialisation, resolving to nothing', async () => {
    const network = createFakeAdNetwork();
    network.failInitialization = true;
    const provider = new IronSourceProvider(network);
    // The failure is swallowed, so a caller learns of it from the missing true or from isReady,
    // not from a rejection.
    await expect(provider.configure(settings)).resolves.toBeUndefined();
    expect(provider.isReady()).toBe(false);
  });

  it.each(['showAd', 'loadInterstitialAd'] as const)(
    '%s before configure: "Not configured"',
    async (operation) => {
      const network = createFakeAdNetwork();
      await expect(new IronSourceProvider(network)[operation]()).rejects.toThrow('Not configured');
      expect(network.requests).toEqual([]);
    },
  );

  it('showAd with nothing loaded loads first and shows once the network reports it loaded', async () => {
    const { network, provider } = await configured();
    const shown = provider.showAd();
    await Promise.resolve();
    expect(network.requests).toEqual(['load']);
    // The load is already waiting when this arrives. Emitted before showAd, the same event would
    // mark an ad ready and the load would be skipped, as in the next test.
    network.emit('interstitialDidLoad');
    await shown;
    expect(network.requests).toEqual(['load', 'show']);
    expect(provider._isAdReady).toBe(true);
  });

  it('showAd with an ad loaded shows at once, and a show keeps it ready', async () => {
    const { network, provider } = await configured();
    network.emit('interstitialDidLoad');
    await provider.showAd();
    expect(network.requests).toEqual(['show']);
    expect(provider._isAdReady).toBe(true);
  });

  it.each([
    ['interstitialDidFailToLoadWithError', 'Failed to load ad'],
    ['interstitialDidFailToShowWithError', 'Failed to show the ad'],
  ] as const)('%s rejects the load with "%s" and clears readiness', async (event, message) => {
    const { network, provider } = await configured();
    // Makes the provider ready first, so that the final check sees readiness being taken away
    // rather than never given.
    network.emit('interstitialDidLoad');
    const loading = provider.loadInterstitialAd();
    network.emit(event);
    await expect(loading).rejects.toThrow(message);
    expect(provider._isAdReady).toBe(false);
  });

  it('a failed load fails the show with the same message, showing nothing', async () => {
    const { network, provider } = await configured();
    const shown = provider.showAd();
    await Promise.resolve();
    // The rejection passes through the await inside showAd, so the line that shows the ad is never
    // reached.
    network.emit('interstitialDidFailToLoadWithError');
    await expect(shown).rejects.toThrow('Failed to load ad');
    expect(network.requests).toEqual(['load']);
  });
});
