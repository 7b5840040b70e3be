import { when } from 'mobx';

import { afterTransitions } from '@/components/afterTransitions';
import { config } from '@/config';
import type { RootStore } from '@/models/RootStore';

import { keepRealtimeGrant } from './realtimeGrant';

// After the SDK's code could not be fetched (the network gone for a
// moment), ask for it again this much later.
export const SDK_RETRY_DELAY = 30_000;

/**
 * Sets up the realtime client for the person once their first feed refresh
 * has settled and the feed has had its turn to draw, so the SDK's code is
 * fetched after the first cards; then keeps the client holding its grant.
 * `onReady` runs once the client exists and the first grant request has
 * settled; not while the SDK cannot be loaded, which is asked for again
 * every `SDK_RETRY_DELAY`. Returns the stop, which also disposes of the
 * client.
 */
export function startRealtime(rootStore: RootStore, userId: string, onReady: () => void) {
  const { api, pubnub } = rootStore.environment;
  let active = true;
  let stopGrant: (() => void) | undefined;
  let cancelTurn: (() => void) | undefined;
  let retryTimer: ReturnType<typeof setTimeout> | undefined;

  const setUp = (): Promise<void> =>
    pubnub
      .setup({
        publishKey: config.PUBNUB_PUBLISH_KEY,
        subscribeKey: config.PUBNUB_SUBSCRIBE_KEY,
        uuid: userId,
      })
      .then(
        () => {
          if (active) stopGrant = keepRealtimeGrant(api, pubnub, onReady);
        },
        // Without the SDK, notifications stay off and all else works.
        () => {
          if (active) retryTimer = setTimeout(() => void setUp(), SDK_RETRY_DELAY);
        },
      );
  const stopWaiting = when(
    () => rootStore.feedsRefreshedFor === userId && !rootStore.refreshingFeeds,
    () => {
      cancelTurn = afterTransitions(() => void setUp());
    },
  );

  return () => {
    active = false;
    stopWaiting();
    cancelTurn?.();
    clearTimeout(retryTimer);
    stopGrant?.();
    pubnub.dispose();
  };
}
