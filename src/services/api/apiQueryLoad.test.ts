/** @jest-environment node */
import { Api } from './api';
import { CANNOT_CONNECT_REASON } from './apiProblem';
import { startTestServer, type TestServer } from './testServer';

// The query builder's chunk cannot be fetched the first time it is asked for.
jest.mock('./apiQuery', () =>
  require('@/testing/failsOnce').failsOnce('./apiQuery', jest.requireActual),
);

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
  server.respond(() => ({ body: { data: [] } }));
});

afterAll(() => server.close());

describe('a request whose query builder cannot be fetched', () => {
  it('is a connection problem, sends nothing, and the next request fetches the builder again', async () => {
    // Both calls use the same instance, because a failed load that it remembered would make the
    // second call fail too.
    const api = new Api({ url: server.url, timeout: 2000 });
    const query = { page: 3, limit: 20 };

    expect(await api.getPosts(query)).toStrictEqual({
      kind: 'cannot-connect',
      temporary: true,
      reason: CANNOT_CONNECT_REASON,
    });
    // The server is up and would have answered, so the problem comes from the failed load alone,
    // before anything is sent.
    expect(server.requests).toHaveLength(0);

    expect(await api.getPosts(query)).toMatchObject({ kind: 'ok' });
    expect(server.requests).toHaveLength(1);
    // The numbers come back as text because the server parses them out of the query string.
    expect(server.requests[0].query).toMatchObject({ page: '3', limit: '20' });
  });
});
