/** @jest-environment node */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import PubNub from 'pubnub';

import { PubNubClient } from './pubnubClient';

const settings = { publishKey: 'pub-key', subscribeKey: 'sub-key', uuid: 'user-7' };

const storedMessage = {
  type: 'Like',
  summary: 'ana liked your post',
  actor: {
    id: 'user-3',
    username: 'ana',
    fullname: 'Ana Lee',
    profilePicture: 'http://pics/ana.jpg',
  },
  object: 'post-1',
  target: 'post-1',
};

let server: Server;
let address: string;
let requests: URL[];
/**
 * The handler reads this at the moment it answers, so a test can change it until it fetches.
 */
let reply: { status: number; body: unknown };

beforeAll(async () => {
  server = createServer((request, response) => {
    // `request.url` holds only the path and query; the base makes it a full URL whose parts the
    // tests can read.
    requests.push(new URL(request.url ?? '/', address));
    response.writeHead(reply.status, { 'Content-Type': 'application/json' });
    // A string goes out without JSON quoting, so the 500 case can answer with text that does not
    // parse.
    response.end(typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  address = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/**
 * The envelope of a successful history answer; `channels` maps a channel name to its stored
 * messages, and {} means none are stored.
 */
function history(channels: object) {
  return { status: 200, body: { status: 200, error: false, error_message: '', channels } };
}

let client: PubNubClient;

beforeEach(() => {
  requests = [];
  reply = history({});
  // Not set up yet: the idle cases rely on that, and the other tests call setup themselves.
  client = new PubNubClient(address);
});

// Disposes the client the variable holds at the end. Tests that replace the one from beforeEach do
// so before setting it up, so nothing of the replaced one needs releasing.
afterEach(() => client.dispose());

describe('fetchMessages after setup', () => {
  // Returning the promise makes Jest wait for the SDK, which setToken needs, as it throws while
  // there is no service client.
  beforeEach(() => client.setup(settings));

  it("asks for the last 25 messages of the user's own channel, as that user", async () => {
    await client.fetchMessages();

    expect(requests).toHaveLength(1);
    const [request] = requests;
    expect(request.pathname).toBe('/v3/history/sub-key/sub-key/channel/user-7');
    expect(request.searchParams.get('max')).toBe('25');
    expect(request.searchParams.get('uuid')).toBe('user-7');
  });

  it('resolves to the channels map of the stored history', async () => {
    reply = history({ 'user-7': [{ message: storedMessage, timetoken: '17000000000000000' }] });

    await expect(client.fetchMessages()).resolves.toMatchObject({
      channels: { 'user-7': [{ message: storedMessage, timetoken: '17000000000000000' }] },
    });
  });

  it('resolves to an empty map when nothing is stored', async () => {
    await expect(client.fetchMessages()).resolves.toEqual({ channels: {} });
  });

  it.each([
    ['a bad request', 400, { status: 400, error: true, error_message: 'Invalid Subscribe Key' }],
    [
      'a refusal',
      403,
      { status: 403, error: true, error_message: 'Forbidden', service: 'Access Manager' },
    ],
    ['a server failure', 500, 'Internal Server Error'],
  ])('rejects on %s', async (_case, status, body) => {
    reply = { status, body };

    await expect(client.fetchMessages()).rejects.toThrow();
    // One request means the failure was not retried before the rejection.
    expect(requests).toHaveLength(1);
  });

  it('sends the grant it was handed, and drops it at a new setup', async () => {
    client.setToken('grant-of-user-7');
    await client.fetchMessages();
    // Needs no await, since fetchMessages waits for the pending setup. The grant lived in the
    // service client that setup destroys, so the second request has no `auth` and `get` returns
    // null.
    client.setup(settings);
    await client.fetchMessages();

    expect(requests.map((request) => request.searchParams.get('auth'))).toEqual([
      'grant-of-user-7',
      null,
    ]);
  });

  it('uses the identity of the latest setup', async () => {
    client.setup({ ...settings, uuid: 'user-9' });

    await client.fetchMessages();

    expect(requests[0].pathname).toBe('/v3/history/sub-key/sub-key/channel/user-9');
    expect(requests[0].searchParams.get('uuid')).toBe('user-9');
  });
});

describe('lifecycle', () => {
  it.each([
    ['dispose', () => client.dispose()],
    ['a new setup', () => client.setup({ ...settings, uuid: 'user-9' })],
  ])('%s releases the earlier service client', async (_case, act) => {
    await client.setup(settings);
    // The spy must be in place before `act`, because disposing clears `client` and the old
    // instance could no longer be reached through it.
    const destroy = jest.spyOn(client.client!, 'destroy');

    // Not awaited: setup disposes the old client before it starts loading, so `destroy` has
    // already run when either action returns.
    act();

    expect(destroy).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before setup', () => {}],
    [
      'after dispose',
      async () => {
        await client.setup(settings);
        client.dispose();
      },
    ],
    [
      'after a dispose while the SDK loads',
      async () => {
        // The dispose raises the generation while the load is pending. The load's callback then
        // finds its own number outdated and creates no client, though the setup promise still
        // resolves.
        const settingUp = client.setup(settings);
        client.dispose();
        await settingUp;
      },
    ],
  ])('is idle %s: no service client, fetchMessages rejects', async (_case, prepare) => {
    await prepare();

    expect(client.client).toBeUndefined();
    // setToken throws synchronously, hence the arrow around it; fetchMessages is async, so the
    // same error arrives as a rejection.
    expect(() => client.setToken('grant')).toThrow('not set up');
    await expect(client.fetchMessages()).rejects.toThrow('not set up');
    expect(requests).toHaveLength(0);
  });
});

describe('loading the SDK', () => {
  // A loader that stays pending until `release` is called, so a test can act between setup and the
  // SDK's arrival. The promise executor runs at once, so `release` is already the real resolver
  // when it is returned.
  function deferredSdk() {
    let release = () => {};
    const loaded = new Promise<void>((resolve) => (release = resolve));
    const load = jest.fn(async () => {
      await loaded;
      return PubNub;
    });
    return { load, release };
  }

  it('returns from setup at once, with the client there once the SDK is in', async () => {
    const sdk = deferredSdk();
    client = new PubNubClient(address, sdk.load);

    const settingUp = client.setup(settings);
    expect(client.client).toBeUndefined();
    sdk.release();
    await settingUp;

    expect(client.client?.userId).toBe('user-7');
  });

  it('lets fetchMessages wait for a setup whose SDK is still loading', async () => {
    const sdk = deferredSdk();
    client = new PubNubClient(address, sdk.load);
    client.setup(settings);

    // No service client exists at this point. The call waits on the pending setup and reads the
    // client only after that has created it.
    const fetching = client.fetchMessages();
    sdk.release();

    await expect(fetching).resolves.toEqual({ channels: {} });
    expect(requests).toHaveLength(1);
  });

  it('keeps the identity of the latest of two setups that load at once', async () => {
    const sdk = deferredSdk();
    client = new PubNubClient(address, sdk.load);
    // A new client starts at generation 0, so these setups capture 1 and 2. Once the SDK is in,
    // the first sees 1 against 2 and stops; only the second creates a client.
    const first = client.setup(settings);
    const second = client.setup({ ...settings, uuid: 'user-9' });
    sdk.release();
    await Promise.all([first, second]);

    expect(client.client?.userId).toBe('user-9');
  });

  it('rejects the setup, and reads, when the SDK cannot be loaded', async () => {
    client = new PubNubClient(address, () => Promise.reject(new Error('chunk failed')));

    await expect(client.setup(settings)).rejects.toThrow('chunk failed');
    // The rejected setup promise is kept, so a read fails with the loader's error instead of 'not
    // set up'.
    await expect(client.fetchMessages()).rejects.toThrow('chunk failed');
    expect(client.client).toBeUndefined();
  });
});

describe('origin', () => {
  it('speaks TLS to an https address', async () => {
    client = new PubNubClient(address.replace('http:', 'https:'));
    client.setup(settings);

    // The test server speaks plain HTTP, so a TLS request cannot succeed.
    await expect(client.fetchMessages()).rejects.toThrow();
    expect(requests).toHaveLength(0);
  });

  // In turn: no scheme, a scheme other than http or https, and a path after the port. The
  // constructor does the check, so a bad address fails before any setup.
  it.each(['127.0.0.1:4000', 'ftp://127.0.0.1:4000', 'http://127.0.0.1:4000/realtime'])(
    'refuses the address %p',
    (origin) => {
      expect(() => new PubNubClient(origin)).toThrow('Invalid realtime service address');
    },
  );
});
