import { GRANT_RENEWAL_MARGIN, GRANT_RETRY_DELAY, keepRealtimeGrant } from './realtimeGrant';

const NOW = Date.parse('2026-12-24T10:00:00Z');
const HOUR = 3_600_000;

function grant(token: string, expiresInMs = HOUR) {
  return { kind: 'ok', data: { token, expiresAt: new Date(NOW + expiresInMs).toISOString() } };
}

function setUp(answers: object[]) {
  const api = { getRealtimeGrant: jest.fn(async () => answers.shift() ?? grant('later')) };
  const pubnub = { setToken: jest.fn() };
  const ready = jest.fn();
  const stop = keepRealtimeGrant(api as never, pubnub, ready, () => NOW);
  return { api, pubnub, ready, stop };
}

describe('the realtime read grant', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('hands the grant over before telling ready, and renews it before it expires', async () => {
    const { api, pubnub, ready } = setUp([grant('first'), grant('second')]);
    await jest.advanceTimersByTimeAsync(0);
    expect(pubnub.setToken.mock.calls).toEqual([['first']]);
    expect(ready).toHaveBeenCalledTimes(1);
    expect(pubnub.setToken.mock.invocationCallOrder[0]).toBeLessThan(
      ready.mock.invocationCallOrder[0],
    );

    await jest.advanceTimersByTimeAsync(HOUR - GRANT_RENEWAL_MARGIN - 1);
    expect(api.getRealtimeGrant).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(pubnub.setToken.mock.calls).toEqual([['first'], ['second']]);
    expect(ready).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['refused', { kind: 'forbidden' }],
    ['answered without a token', { kind: 'ok', data: {} }],
  ])('when %s, tells ready all the same and asks again later', async (_, answer) => {
    const { api, pubnub, ready } = setUp([answer]);
    await jest.advanceTimersByTimeAsync(0);
    expect(pubnub.setToken).not.toHaveBeenCalled();
    expect(ready).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(GRANT_RETRY_DELAY);
    expect(api.getRealtimeGrant).toHaveBeenCalledTimes(2);
    expect(pubnub.setToken.mock.calls).toEqual([['later']]);
  });

  it('hands nothing over and asks no more once stopped', async () => {
    const { api, pubnub, ready, stop } = setUp([grant('first')]);
    stop();
    await jest.advanceTimersByTimeAsync(2 * HOUR);
    expect(api.getRealtimeGrant).toHaveBeenCalledTimes(1);
    expect(pubnub.setToken).not.toHaveBeenCalled();
    expect(ready).not.toHaveBeenCalled();
  });
});
