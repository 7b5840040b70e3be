import { createAnalytics } from './analyticsService';

describe('the analytics service', () => {
  it('sends each event to the capture endpoint of the configured host', () => {
    const send = jest.fn(async (_address: string, _body: string) => undefined);
    const analytics = createAnalytics({ key: 'phc_key', host: 'https://ph.example.org/' }, send);
    analytics.logEvent('Post Feed Screen', 'u1');
    analytics.logEvent('Post Details Feed Screen', undefined);
    expect(send.mock.calls.map(([address]) => address)).toEqual([
      'https://ph.example.org/i/v0/e/',
      'https://ph.example.org/i/v0/e/',
    ]);
    expect(send.mock.calls.map(([, body]) => JSON.parse(body))).toEqual([
      {
        api_key: 'phc_key',
        event: 'Post Feed Screen',
        distinct_id: 'u1',
        timestamp: expect.any(String),
      },
      {
        api_key: 'phc_key',
        event: 'Post Details Feed Screen',
        distinct_id: 'anonymous',
        timestamp: expect.any(String),
      },
    ]);
  });

  it('without a key only writes the development log', () => {
    const send = jest.fn(async () => undefined);
    const log = jest.fn();
    createAnalytics({ key: '', host: 'https://ph.example.org' }, send, log).logEvent('X', 'u1');
    expect(send).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('analytics: X');
  });
});
