/** @jest-environment node */
import { CancelToken } from 'apisauce';
import type { AxiosRequestConfig } from 'axios';

import { Api } from './api';
import { CANNOT_CONNECT_REASON } from './apiProblem';
import { createPostMediaForm, createProfilePictureForm } from './mediaForm';
import { startTestServer, type Reply, type TestServer } from './testServer';

// Node has no React Native networking: forms are built the way a browser builds them.
jest.mock('@/platform/formFile', () => jest.requireActual('@/platform/formFile.web'));

/**
 * One server serves the whole file, while `api` is replaced before each test.
 */
let server: TestServer;
let api: Api;

beforeAll(async () => {
  // Awaited because the hook below needs `server.url` to build each Api.
  server = await startTestServer();
});

afterAll(() => server.close());

// A `kind` in the answer must not pass for the result's own.
const ANSWER = { data: [{ id: 1 }], page: 2, kind: 'answer' };

// Puts the common answer back, so a reply set by one test (a 404, a hanging request) does not
// reach the next. The new Api starts without a token and without an HTTP client, which its first
// request then creates.
beforeEach(() => {
  server.respond(() => ({ body: ANSWER }));
  api = new Api({ url: server.url, timeout: 2000 });
});

/**
 * Read this only after the call under test has settled; otherwise it may still give an earlier
 * request.
 */
function lastRequest() {
  return server.requests[server.requests.length - 1];
}

/**
 * The whole answer sits under `data`, its own `kind` included, so the list is at `data.data`.
 */
const asData = { kind: 'ok', data: ANSWER };
const SIGN_IN = { user: { id: 'u1' }, accessToken: 'token-1' };
/**
 * The answer's fields are spread into the result. `kind` comes last here as in `send`, so "answer"
 * gives way to "ok" while `data` and `page` stay.
 */
const asFields = { ...ANSWER, kind: 'ok' };
const creds = { mobilenumber: '0123456789', password: 'secret1' };
/**
 * Comes with status 200, so the HTTP client calls it ok; `checkAnswer` turns it down because the
 * body is still a text rather than parsed JSON.
 */
const html = {
  body: Buffer.from('<html><body>Sign in to the hotel wifi</body></html>'),
  contentType: 'text/html',
};
/**
 * getPosts puts these two ahead of the caller's conditions, so a caller's first one becomes
 * `or[2]`.
 */
const postTypes = { 'or[0]': 'type||$eq||image', 'or[1]': 'type||$eq||text' };
const ownCondition = { field: 'userId', operator: '$eq', value: 7 };
// Form values hold more than the back end takes.
const formValues = {
  username: 'ann',
  mobilenumber: '0123456789',
  password: 'secret1',
  confirmPassword: 'secret1',
  otp: 1234,
};

/**
 * One row of the table below: the call to make, the request the server must see, and the result
 * the caller must get.
 */
interface Operation {
  name: string;
  call: (api: Api) => Promise<unknown>;
  method: string;
  path: string;
  /**
   * Left out, it means that the request must carry no query at all. A key sent more than once is
   * expected as a list.
   */
  query?: Record<string, string | string[]>;
  /**
   * Left out, it means that no JSON body may arrive.
   */
  body?: unknown;
  /** What the server answers, when not the common answer. */
  answer?: unknown;
  result: unknown;
}

const operations: Operation[] = [
  {
    name: 'login',
    // The extra form fields pass the type check because `formValues` is a variable, not a literal;
    // login must pick out its two fields and send nothing else. The sign-in shape also needs a
    // `user` record and a non-empty token, hence the answer of its own.
    call: (api) => api.login(formValues),
    method: 'POST',
    path: '/auth/login',
    body: { mobilenumber: '0123456789', password: 'secret1' },
    answer: SIGN_IN,
    result: { kind: 'ok', data: SIGN_IN },
  },
  {
    name: 'logout',
    call: (api) => api.logout(),
    method: 'POST',
    path: '/auth/logout',
    result: asData,
  },
  {
    name: 'register',
    call: (api) => api.register(formValues),
    method: 'POST',
    path: '/auth/register',
    body: { username: 'ann', password: 'secret1', mobilenumber: '0123456789' },
    result: asData,
  },
  {
    name: 'forgot',
    call: (api) => api.forgot(formValues),
    method: 'POST',
    path: '/auth/resetpassword/otp',
    body: { mobilenumber: '0123456789' },
    result: asData,
  },
  {
    name: 'reset',
    // `otp` stays a number in the JSON, and `confirmPassword` and `username` are left behind.
    call: (api) => api.reset(formValues),
    method: 'POST',
    path: '/auth/resetpassword',
    body: { mobilenumber: '0123456789', otp: 1234, password: 'secret1' },
    result: asData,
  },
  {
    name: 'createPost of a text',
    call: (api) => api.createPost('text', { content: 'Hello' }),
    method: 'POST',
    path: '/posts/text',
    body: { content: 'Hello' },
    result: asData,
  },
  {
    name: 'deletePost',
    // The result holds the id that was passed in; the server's answer is checked for errors but
    // not returned.
    call: (api) => api.deletePost(42),
    method: 'DELETE',
    path: '/posts/42',
    result: { kind: 'ok', id: 42 },
  },
  {
    name: 'deletePost of an id that looks like a path',
    // Encoding turns `/`, `?` and `=` into %2F, %3F and %3D, so the id stays one path segment and
    // adds no query. The result keeps the id unencoded.
    call: (api) => api.deletePost('1/likes?x=1'),
    method: 'DELETE',
    path: '/posts/1%2Flikes%3Fx%3D1',
    result: { kind: 'ok', id: '1/likes?x=1' },
  },
  {
    name: 'getPosts without query',
    call: (api) => api.getPosts(),
    method: 'GET',
    path: '/posts',
    query: postTypes,
    result: asFields,
  },
  {
    name: 'getPosts with a query of its own',
    // The caller's condition is added after the two fixed ones, and numbers arrive as texts:
    // `limit: 20` is read back as '20'.
    call: (api) => api.getPosts({ page: 3, limit: 20, or: [ownCondition] }),
    method: 'GET',
    path: '/posts',
    query: { ...postTypes, 'or[2]': 'userId||$eq||7', limit: '20', page: '3' },
    result: asFields,
  },
  {
    name: 'getVideos, dropping the caller’s conditions',
    // Unlike getPosts, getVideos replaces `or` instead of extending it, while other query fields
    // such as `limit` pass through.
    call: (api) => api.getVideos({ limit: 20, or: [ownCondition] }),
    method: 'GET',
    path: '/posts',
    query: { 'or[0]': 'type||$eq||video', limit: '20' },
    result: asFields,
  },
  {
    name: 'getCommentsForPost',
    call: (api) => api.getCommentsForPost(42),
    method: 'GET',
    path: '/posts/42/comments',
    query: { 'join[0]': 'user' },
    result: asFields,
  },
  {
    name: 'likePost',
    call: (api) => api.likePost(42),
    method: 'POST',
    path: '/posts/42/likes',
    result: asFields,
  },
  {
    name: 'dislikePost',
    // `data` is the post id given by the caller, not the answer's list.
    call: (api) => api.dislikePost(42),
    method: 'DELETE',
    path: '/posts/42/likes',
    result: { kind: 'ok', data: 42 },
  },
  {
    name: 'commentPost',
    // These joins are written into the path as a repeated `join` key, not passed as an ApiQuery,
    // so they arrive as one list instead of `join[0]` and `join[1]`.
    call: (api) => api.commentPost(42, 'Nice'),
    method: 'POST',
    path: '/posts/42/comments',
    query: { join: ['user', 'user.profile'] },
    body: { content: 'Nice' },
    result: asData,
  },
  {
    name: 'getUser',
    call: (api) => api.getUser(7),
    method: 'GET',
    path: '/users/7',
    result: asData,
  },
  {
    name: 'updateUser of "me"',
    // The id 'me' has a route of its own; other ids go under /users, as the next row shows.
    call: (api) => api.updateUser('me', { bio: 'Hi' }),
    method: 'PATCH',
    path: '/me',
    body: { bio: 'Hi' },
    result: asData,
  },
  {
    name: 'updateUser of an id',
    call: (api) => api.updateUser(7, { bio: 'Hi' }),
    method: 'PATCH',
    path: '/users/7',
    body: { bio: 'Hi' },
    result: asData,
  },
  {
    name: 'getUserFriends',
    call: (api) => api.getUserFriends(),
    method: 'GET',
    path: '/me/friends',
    query: { 'join[0]': 'profile' },
    result: asFields,
  },
  {
    name: 'addAsFriend',
    call: (api) => api.addAsFriend(7),
    method: 'POST',
    path: '/me/friendrequests',
    body: { toId: 7 },
    result: asData,
  },
  {
    name: 'searchUser',
    // The operator goes out exactly as written: `cont` here, but `$cont` in the row for the
    // discover search.
    call: (api) => api.searchUser('ann'),
    method: 'GET',
    path: '/users',
    query: {
      'join[0]': 'profile',
      'or[0]': 'profile.firstname||cont||ann',
      'or[1]': 'profile.lastname||cont||ann',
      'or[2]': 'username||cont||ann',
      limit: '10',
    },
    result: asFields,
  },
  {
    name: 'getFriendRequests',
    // The indexes follow the order of the fields given to `joinOf`, so reordering them there
    // changes this query.
    call: (api) => api.getFriendRequests(),
    method: 'GET',
    path: '/me/friendrequests',
    query: {
      'join[0]': 'from',
      'join[1]': 'to',
      'join[2]': 'to.profile',
      'join[3]': 'from.profile',
    },
    result: asFields,
  },
  {
    name: 'updateFriendRequest',
    call: (api) => api.updateFriendRequest(3, 'accepted'),
    method: 'PATCH',
    path: '/me/friendrequests/3',
    body: { status: 'accepted' },
    result: asFields,
  },
  {
    name: 'followUser',
    call: (api) => api.followUser(7),
    method: 'POST',
    path: '/users/7/follow',
    result: asData,
  },
  {
    name: 'unfollowUser',
    call: (api) => api.unfollowUser(7),
    method: 'DELETE',
    path: '/users/7/follow',
    result: asData,
  },
  {
    name: 'get with the discover search',
    // The `&` in the value must be encoded on the way out; sent raw, it would end the value at `a`
    // and start a new key.
    call: (api) =>
      api.get('/users', {
        or: ['profileFirstname', 'profileLastname', 'username'].map((field) => ({
          field,
          operator: '$cont',
          value: 'a&b',
        })),
      }),
    method: 'GET',
    path: '/users',
    query: {
      'or[0]': 'profileFirstname||$cont||a&b',
      'or[1]': 'profileLastname||$cont||a&b',
      'or[2]': 'username||$cont||a&b',
    },
    result: asData,
  },
  {
    name: 'post',
    call: (api) => api.post('/anything', { a: 1 }),
    method: 'POST',
    path: '/anything',
    body: { a: 1 },
    result: asData,
  },
];

test.each(operations)(
  '$name sends $method $path',
  async ({ call, method, path, query = {}, body, answer, result }) => {
    // Takes the place of the common answer that the hook set for this test.
    if (answer) server.respond(() => ({ body: answer }));
    // Strict equality also catches additional fields, such as one of the answer's leaking into the
    // result of deletePost.
    expect(await call(api)).toStrictEqual(result);
    const request = lastRequest();
    const { method: sent, path: sentTo, query: sentQuery, json } = request;
    // Strict here too, so a query or a body that a row does not name makes the test fail.
    expect({ sent, sentTo, sentQuery, json }).toStrictEqual({
      sent: method,
      sentTo: path,
      sentQuery: query,
      json: body,
    });
    expect(request.headers.accept).toBe('application/json');
    // Only the start is matched, which leaves room for a charset after the type.
    if (body !== undefined) expect(request.headers['content-type']).toMatch(/^application\/json/);
  },
);

describe('answers the client calls ok', () => {
  // The error's message differs from case to case, so only its class is compared.
  const badData = { kind: 'bad-data', error: expect.any(Error) };
  const cannotConnect = expect.objectContaining({ kind: 'cannot-connect', temporary: true });

  // A 204 reaches the client as an empty text, which a response transform turns into null; the
  // shape `any` then accepts it.
  it('takes no body as null data where the answer is not used', async () => {
    server.respond(() => ({ status: 204 }));
    expect(await api.get('/conversations')).toStrictEqual({ kind: 'ok', data: null });
    expect(await api.followUser(3)).toStrictEqual({ kind: 'ok', data: null });
  });

  // Each row holds a label, the server's reply, the call and the result due. checkAnswer looks for
  // a dropped connection first, then a text body, then an error in the body, and for the shape
  // last. So the cut body is a connection problem rather than bad data, and the 404 body fails
  // deletePost although that call accepts any shape. The body without a status counts as an error
  // because `error` is a text and `message` is present, and it comes back whole as the reason.
  it.each<[string, Reply, (api: Api) => Promise<unknown>, unknown]>([
    ['no body where a page is due', { status: 204 }, (api) => api.getPosts(), badData],
    ['no body where a record is due', { status: 204 }, (api) => api.getUser(1), badData],
    ['a list where a record is due', { body: [] }, (api) => api.getUser(1), badData],
    ['a page whose data is null', { body: { data: null } }, (api) => api.getVideos(), badData],
    [
      'a sign-in without token',
      { body: { user: { id: 'u' } } },
      (api) => api.login(creds),
      badData,
    ],
    ['an HTML page', html, (api) => api.likePost(1), badData],
    ['an HTML page to a generic get', html, (api) => api.get('/x'), badData],
    ['a cut body', { cut: true }, (api) => api.getPosts(), cannotConnect],
    [
      'an error body',
      { body: { statusCode: 404, message: 'Nope', error: 'Not Found' } },
      (api) => api.deletePost(1),
      { kind: 'not-found' },
    ],
    [
      'an error body of the server',
      { body: { statusCode: 503, message: 'Down', error: 'Service Unavailable' } },
      (api) => api.unfollowUser(1),
      { kind: 'server' },
    ],
    [
      'an error body without status',
      { body: { error: 'Bad', message: 'No such user' } },
      (api) => api.forgot(creds),
      { kind: 'rejected', reason: { error: 'Bad', message: 'No such user' } },
    ],
  ])('fails on %s', async (_, reply, call, result) => {
    server.respond(() => reply);
    expect(await call(api)).toStrictEqual(result);
  });
});

describe('bearer token', () => {
  // Sends a request and gives the Authorization header the server saw, undefined when there was
  // none.
  async function authorizationSent() {
    await api.get('/me');
    return lastRequest().headers.authorization;
  }

  test('each request carries the token last set, and none once it is absent', async () => {
    expect(await authorizationSent()).toBeUndefined();
    // The order matters: each absent token follows a set one. The same client is used throughout
    // and keeps its headers between requests, so the old header has to be deleted, not merely left
    // unset.
    const steps: [string | null | undefined, string | undefined][] = [
      ['abc', 'Bearer abc'],
      [undefined, undefined],
      ['xyz', 'Bearer xyz'],
      [null, undefined],
    ];
    for (const [token, header] of steps) {
      api.setToken(token);
      expect(await authorizationSent()).toBe(header);
    }
  });

  test('a request already started keeps the token it started with', async () => {
    api.setToken('old');
    // Not awaited on purpose. `send` reads the token before its first await, so 'old' is already
    // fixed when `get` returns, although the client is still being fetched.
    const started = api.get('/me');
    api.setToken('new');
    await started;
    expect(lastRequest().headers.authorization).toBe('Bearer old');
  });
});

describe('the HTTP client, fetched by the first request', () => {
  // Lifts the mock so that later tests import the real HTTP client again.
  afterEach(() => jest.dontMock('apisauce'));

  test('that cannot be fetched is a connection problem, and the next request fetches it again', async () => {
    let fetches = 0;
    // `doMock` is not hoisted, so the factory can use `fetches`, and the imports at the top keep
    // the real module. A factory that throws leaves nothing cached, so the next import runs it
    // again.
    jest.doMock('apisauce', () => {
      fetches += 1;
      if (fetches === 1) throw new Error('Loading chunk apisauce failed');
      return jest.requireActual('apisauce');
    });
    // Its client is imported on the first request, which is when the mock comes into play.
    const fresh = new Api({ url: server.url, timeout: 2000 });
    expect(await fresh.get('/me')).toStrictEqual({
      kind: 'cannot-connect',
      temporary: true,
      reason: CANNOT_CONNECT_REASON,
    });
    // Works only because `connection` drops the rejected promise; if it were kept, each later
    // request would fail the same way.
    expect(await fresh.get('/me')).toStrictEqual(asData);
    // One failed fetch and one that worked.
    expect(fetches).toBe(2);
  });
});

describe('cancellation', () => {
  // Each entry builds a new canceller when called, since a token or signal stays cancelled once it
  // has been used.
  const cancellers: [string, () => { options: AxiosRequestConfig; cancel: () => void }][] = [
    [
      'a cancel token',
      () => {
        const source = CancelToken.source();
        return { options: { cancelToken: source.token }, cancel: () => source.cancel() };
      },
    ],
    [
      'an abort controller',
      () => {
        const controller = new AbortController();
        return { options: { signal: controller.signal }, cancel: () => controller.abort() };
      },
    ],
  ];

  test.each(cancellers)('a request cancelled by %s is ok with null data', async (_, make) => {
    // The server leaves the request open, so it cannot succeed before the cancel; without one it
    // would run into the 2000 ms timeout.
    server.respond(() => ({ hang: true }));
    const { options, cancel } = make();
    // Counted before sending, so that the wait below is for this very request. Cancelling only
    // after it has arrived tests a request under way, not one stopped before it was sent.
    const before = server.requests.length;
    const pending = api.get('/users', {}, options);
    await server.received(before + 1);
    cancel();
    // A cancelled response is not ok but maps to no problem, so `send` falls through to its ok
    // result with null data.
    expect(await pending).toStrictEqual({ kind: 'ok', data: null });
  });
});

describe('uploads', () => {
  const fileBytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70]);
  // The files come from the test server too: building a form first downloads the file from this
  // address.
  const at = (name: string) => `${server.url}/files/${name}`;

  // Runs after the outer hook, so this reply replaces the common one: file paths give the bytes,
  // other paths the usual answer.
  beforeEach(() => {
    // Served with a generic type: the part must carry the one the form names.
    server.respond((request) =>
      request.path.startsWith('/files/') ? { body: fileBytes } : { body: ANSWER },
    );
  });

  const uploads: {
    name: string;
    send: (api: Api) => Promise<unknown>;
    path: string;
    /**
     * Field names and values in the order they must arrive; a file is given by its name and type.
     */
    parts: [string, unknown][];
  }[] = [
    {
      name: 'an image post',
      // The form is awaited before the post is made, so the download comes earlier and the upload
      // is the last request.
      send: async (api) =>
        api.createPost('image', await createPostMediaForm('image', at('IMG_0001.jpg'), 'Sunset')),
      path: '/posts/image',
      parts: [
        ['file', { name: 'IMG_0001.jpg', type: 'image/jpeg' }],
        ['caption', 'Sunset'],
      ],
    },
    {
      name: 'a video post without caption',
      // An empty caption is still sent, as an empty part.
      send: async (api) =>
        api.createPost('video', await createPostMediaForm('video', at('clip.mp4'), '')),
      path: '/posts/video',
      parts: [
        ['file', { name: 'clip.mp4', type: 'video/mp4' }],
        ['caption', ''],
      ],
    },
    {
      name: 'a profile picture',
      // With no type given the part is image/jpeg; the next row passes image/png and must get that
      // instead.
      send: async (api) => api.upadateProfilePic(await createProfilePictureForm(at('me.jpg'))),
      path: '/me/profilepicture',
      parts: [['file', { name: 'me.jpg', type: 'image/jpeg' }]],
    },
    {
      name: 'a profile picture of a named type',
      send: async (api) =>
        api.upadateProfilePic(await createProfilePictureForm(at('me.png'), 'image/png')),
      path: '/me/profilepicture',
      parts: [['file', { name: 'me.png', type: 'image/png' }]],
    },
  ];

  test.each(uploads)('$name goes as multipart to $path', async ({ send, path, parts }) => {
    expect(await send(api)).toStrictEqual(asData);
    const { method, path: sentTo, headers, parts: received = [] } = lastRequest();
    expect({ method, sentTo }).toEqual({ method: 'POST', sentTo: path });
    // The boundary has to be in the header, or the server could not split the body into its parts.
    expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
    expect(headers.accept).toBe('application/json');
    // Files are reduced to name and type for this comparison; their contents are compared below.
    expect(
      received.map(([field, value]) => [
        field,
        typeof value === 'string' ? value : { name: value.name, type: value.type },
      ]),
    ).toEqual(parts);
    // The file is the first part in each row above.
    const [, file] = received[0];
    expect(Buffer.from(await (file as File).arrayBuffer())).toEqual(fileBytes);
  });

  test('a location that cannot be read fails the form', async () => {
    // Replaces the reply for file paths as well, so the download itself fails. The error must name
    // the file, and the form is rejected before any upload is made.
    server.respond(() => ({ status: 404 }));
    await expect(createProfilePictureForm(at('gone.jpg'))).rejects.toThrow(/gone\.jpg/);
  });
});
