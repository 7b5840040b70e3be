import { aUser, createFakeApi, createTestStore, ok } from '@/models/testing/storeTestKit';

import { SDK_RETRY_DELAY, startRealtime } from './realtimeSession';

jest.mock('@/config', () => ({
  config: { PUBNUB_PUBLISH_KEY: 'pub-c-test', PUBNUB_SUBSCRIBE_KEY: 'sub-c-test' },
}));

// A realtime client whose SDK's code cannot be fetched the first `failures` times.
function launch(failures: number) {
  const user = aUser();
  let refused = 0;
  const pubnub = {
    setup: jest.fn(async () => {
      if (refused < failures) {
        refused += 1;
        throw new Error('Loading module failed');
      }
    }),
    setToken: jest.fn(),
    dispose: jest.fn(),
  };
  const grant = { token: 'grant-1', expiresAt: new Date(Date.now() + 3_600_000).toISOString() };
  const { rootStore } = createTestStore(
    { authStore: { user: user.id, token: 't' }, userRepository: { items: [user] } },
    createFakeApi({ getRealtimeGrant: ok({ data: grant }) }),
    pubnub,
  );
  const onReady = jest.fn();
  const stop = startRealtime(rootStore, user.id, onReady);
  // The first feed refresh settles.
  rootStore.setRefreshingFeeds(true);
  rootStore.setRefreshingFeeds(false);
  return { pubnub, onReady, stop };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the realtime session when the SDK cannot be fetched', () => {
  it('leaves notifications off, asks for the SDK again later, and gets ready once it comes', async () => {
    const { pubnub, onReady, stop } = launch(2);
    await jest.advanceTimersByTimeAsync(0);
    expect(pubnub.setup).toHaveBeenCalledTimes(1);

    await jest.advanceTimersByTimeAsync(SDK_RETRY_DELAY - 1);
    expect(pubnub.setup).toHaveBeenCalledTimes(1);
    expect(onReady).not.toHaveBeenCalled();

    await jest.advanceTimersByTimeAsync(1 + SDK_RETRY_DELAY);
    expect(pubnub.setup).toHaveBeenCalledTimes(3);
    expect(pubnub.setToken).toHaveBeenCalledWith('grant-1');
    expect(onReady).toHaveBeenCalledTimes(1);
    stop();
  });

  it('asks no more once the session has ended', async () => {
    const { pubnub, stop } = launch(Infinity);
    await jest.advanceTimersByTimeAsync(0);
    stop();
    await jest.advanceTimersByTimeAsync(10 * SDK_RETRY_DELAY);
    expect(pubnub.setup).toHaveBeenCalledTimes(1);
    expect(pubnub.dispose).toHaveBeenCalledTimes(1);
  });
});
