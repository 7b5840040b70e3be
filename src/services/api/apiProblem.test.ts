/** @jest-environment node */
import type { ApiResponse } from 'apisauce';

import { Api } from './api';
import {
  BAD_REQUEST_FALLBACK_REASON,
  CANNOT_CONNECT_REASON,
  getGeneralApiProblem,
  type GeneralApiProblem,
} from './apiProblem';
import { closedPortUrl, startTestServer, type Reply, type TestServer } from './testServer';

let server: TestServer;

// One server serves all the tests here, so a reply set by one test stays in force until another
// replaces it.
beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.close());

/**
 * Scripts the reply first, then sends one real GET, so the result has passed through the HTTP
 * client as well as the mapping to a problem.
 */
async function answer(reply: Reply) {
  server.respond(() => reply);
  const api = new Api({ url: server.url, timeout: 2000 });
  return api.get('/anything');
}

/**
 * The messages of one entry are joined with commas and the entries with a space: 'A,B' and 'C'
 * become 'A,B C'.
 */
const validationFailures = [
  { property: 'username', constraints: { minLength: 'A', isAlphanumeric: 'B' } },
  { property: 'password', constraints: { minLength: 'C' } },
];

describe('answers that are problems', () => {
  const cases: [string, Reply, GeneralApiProblem][] = [
    ['500', { status: 500, body: { message: 'boom' } }, { kind: 'server' }],
    ['a status beyond 5xx', { status: 600 }, { kind: 'unknown', temporary: true }],
    [
      '401 with a message',
      { status: 401, body: { message: 'Bad token' } },
      { kind: 'unauthorized', reason: 'Bad token' },
    ],
    ['401 without body', { status: 401 }, { kind: 'unauthorized' }],
    [
      '400 with validation failures',
      { status: 400, body: { message: validationFailures } },
      { kind: 'bad-request', reason: 'A,B C' },
    ],
    [
      '400 whose list has entries without constraints',
      {
        status: 400,
        body: { message: [{ property: 'x' }, 'plain', { constraints: { max: 'D' } }] },
      },
      { kind: 'bad-request', reason: 'D' },
    ],
    [
      '400 whose list has no constraints at all',
      { status: 400, body: { message: [{ property: 'x' }, 'plain'] } },
      { kind: 'bad-request', reason: BAD_REQUEST_FALLBACK_REASON },
    ],
    [
      '400 with a text message',
      { status: 400, body: { message: 'Mobile number taken' } },
      { kind: 'bad-request', reason: 'Mobile number taken' },
    ],
    ['400 without body', { status: 400 }, { kind: 'bad-request' }],
    ['403', { status: 403, body: { message: 'no' } }, { kind: 'forbidden' }],
    ['404', { status: 404, body: { message: 'no' } }, { kind: 'not-found' }],
    [
      '409, the whole body as reason',
      { status: 409, body: { statusCode: 409, message: 'Already liked' } },
      { kind: 'rejected', reason: { statusCode: 409, message: 'Already liked' } },
    ],
    ['409 without body', { status: 409 }, { kind: 'rejected' }],
  ];

  test.each(cases)('%s', async (_, reply, problem) => {
    // Unlike toEqual, toStrictEqual tells a missing key from one that is undefined, so a problem
    // without a reason must leave `reason` out altogether.
    expect(await answer(reply)).toStrictEqual(problem);
  });

  test('no answer within the timeout', async () => {
    // The server holds the request open, so only the client's 100 ms limit can end it. Closing the
    // server in afterAll drops any connection still open.
    server.respond(() => ({ hang: true }));
    const api = new Api({ url: server.url, timeout: 100 });
    expect(await api.get('/slow')).toStrictEqual({ kind: 'timeout', temporary: true });
  });

  test('nothing listening', async () => {
    // The port was bound and released just before, so the attempt is refused and counts as a
    // failed connection, not as a timeout.
    const api = new Api({ url: await closedPortUrl(), timeout: 2000 });
    expect(await api.get('/anything')).toStrictEqual({
      kind: 'cannot-connect',
      temporary: true,
      reason: CANNOT_CONNECT_REASON,
    });
  });

  // Browsers report a refused connection this way; Node never does.
  test('no network, as a browser reports it', () => {
    // The mapping reads only `problem` on this branch, so three fields are enough; typing the
    // object as `unknown` permits the later cast to a full response.
    const response = { ok: false, problem: 'NETWORK_ERROR', status: null } as unknown;
    expect(getGeneralApiProblem(response as ApiResponse<unknown>)).toStrictEqual({
      kind: 'cannot-connect',
      temporary: true,
      reason: CANNOT_CONNECT_REASON,
    });
  });
});
