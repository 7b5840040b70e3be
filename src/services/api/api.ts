import type { LoginAnswer, RealtimeGrantAnswer } from '@lumivane/server/src/answers';
import type {
  ApiResponse,
  ApisauceInstance,
  AsyncRequestTransform,
  RequestTransform,
  ResponseTransform,
} from 'apisauce';
import type { AxiosAdapter, AxiosRequestConfig } from 'axios';

import { checkAnswer, type AnswerShape } from './answerCheck';
import { DEFAULT_API_CONFIG, type ApiConfig } from './apiConfig';
import { CANNOT_CONNECT_REASON, getGeneralApiProblem } from './apiProblem';
import type { ApiQuery } from './apiQuery';
import type { ApiBodyResult, ApiDataResult, ApiRecord, ApiResult, ListBody } from './apiResult';

export type Id = string | number;
export type PostType = 'text' | 'image' | 'video';

export interface Credentials {
  mobilenumber: string;
  password: string;
}

export interface Registration {
  username: string;
  password: string;
  mobilenumber: string;
}

export interface PasswordResetRequest {
  mobilenumber: string;
}

export interface PasswordReset {
  mobilenumber: string;
  otp: number;
  password: string;
}

export interface TextPostBody {
  content: string;
}

// The back end's own answer types: a changed field breaks the type check here.
export type LoginBody = LoginAnswer;
/** Leave to read the signed-in person's notification channel, until `expiresAt`. */
export type RealtimeGrant = RealtimeGrantAnswer;

type ListResult = ApiBodyResult<ListBody<ApiRecord>>;

const MULTIPART_HEADERS = {
  Accept: 'application/json',
  'Content-Type': 'multipart/form-data',
};

const POST_TYPE_CONDITIONS = [
  { field: 'type', operator: '$eq', value: 'image' },
  { field: 'type', operator: '$eq', value: 'text' },
];
const VIDEO_TYPE_CONDITION = { field: 'type', operator: '$eq', value: 'video' };

function joinOf(...fields: string[]): ApiQuery['join'] {
  return fields.map((field) => ({ field }));
}

// Ids go into paths; encoding keeps one from reaching another route.
function segment(id: Id): string {
  return encodeURIComponent(String(id));
}

const asData = <T>(body: T | null) => ({ data: body });
const asFields = <T extends object>(body: T | null): Partial<T> => ({ ...body });

// apisauce sends JSON by default, and axios would then encode a form as JSON:
// forms go as multipart, the boundary completed by the platform.
const sendFormsAsMultipart: RequestTransform = (request) => {
  if (request.data instanceof FormData) {
    request.headers = { ...request.headers, ...MULTIPART_HEADERS };
  }
};

// What a request whose query could not be written ends in: the builder's
// code did not come, and the network is what keeps it from coming. The
// client tells a network failure by this message; importing axios's own
// error class here would bundle a second copy of axios.
const noNetwork: AxiosAdapter = (config) =>
  Promise.reject(Object.assign(new Error('Network Error'), { config }));

// The query convention's builder comes with a chunk of its own, fetched by
// the first request with a query: the account screens send none. When it
// cannot be fetched, the request fails as a connection problem, and the next
// one fetches it again.
const sendQueryInConvention: AsyncRequestTransform = async (request) => {
  const params = request.params as ApiQuery | undefined;
  if (!params || Object.keys(params).length === 0) return;
  let serializeQuery: typeof import('./apiQuery').serializeQuery;
  try {
    ({ serializeQuery } = await import('./apiQuery'));
  } catch {
    request.adapter = noNetwork;
    return;
  }
  const query = serializeQuery(params);
  request.params = undefined;
  if (query) request.url = `${request.url ?? ''}${request.url?.includes('?') ? '&' : '?'}${query}`;
};

// axios hands over an empty body as an empty text.
const emptyBodyAsNull: ResponseTransform = (response) => {
  if (response.data === '') response.data = null;
};

type Request<Body> = (client: ApisauceInstance) => Promise<ApiResponse<Body>>;

// The HTTP client (apisauce over axios) comes with a chunk of its own,
// fetched by the first request: a new visitor's first screen sends none.
async function createClient(config: ApiConfig): Promise<ApisauceInstance> {
  const { create } = await import('apisauce');
  const client = create({
    baseURL: config.url,
    timeout: config.timeout,
    headers: { Accept: 'application/json' },
  });
  client.addRequestTransform(sendFormsAsMultipart);
  client.addAsyncRequestTransform(sendQueryInConvention);
  client.addResponseTransform(emptyBodyAsNull);
  return client;
}

export class Api {
  readonly config: ApiConfig;
  token?: string;
  private client?: Promise<ApisauceInstance>;

  constructor(config: ApiConfig = DEFAULT_API_CONFIG) {
    this.config = config;
  }

  setToken(token?: string | null): void {
    this.token = token ?? undefined;
  }

  // A client that could not be fetched is fetched again by the next request.
  private async connection(): Promise<ApisauceInstance | undefined> {
    this.client ??= createClient(this.config);
    try {
      return await this.client;
    } catch {
      this.client = undefined;
      return undefined;
    }
  }

  // Failed requests become problems; a cancelled one maps to none and is "ok".
  // An answer the client calls ok still has to have the shape the operation
  // needs. `kind` goes last so that a field of the answer cannot mask it.
  private async send<Body, Ok extends object>(
    request: Request<Body>,
    toOk: (body: Body | null) => Ok,
    shape: AnswerShape = 'any',
  ): Promise<ApiResult<Ok>> {
    // A request carries the token set when it was called.
    const token = this.token;
    const client = await this.connection();
    if (!client) return { kind: 'cannot-connect', temporary: true, reason: CANNOT_CONNECT_REASON };
    if (token) client.setHeader('Authorization', `Bearer ${token}`);
    else client.deleteHeader('Authorization');
    const response = await request(client);
    if (!response.ok) {
      const problem = getGeneralApiProblem(response);
      if (problem) return problem;
    } else {
      const failure = checkAnswer(response, shape);
      if (failure) return failure;
    }
    return { ...toOk(response.data ?? null), kind: 'ok' };
  }

  get<T = unknown>(
    path: string,
    query: ApiQuery = {},
    options?: AxiosRequestConfig,
  ): Promise<ApiDataResult<T>> {
    return this.send((client) => client.get<T>(path, query, options), asData);
  }

  post<T = unknown>(
    path: string,
    body?: unknown,
    options?: AxiosRequestConfig,
  ): Promise<ApiDataResult<T>> {
    return this.send((client) => client.post<T>(path, body, options), asData);
  }

  login({ mobilenumber, password }: Credentials): Promise<ApiDataResult<LoginBody>> {
    return this.send(
      (client) => client.post<LoginBody>('/auth/login', { mobilenumber, password }),
      asData,
      'signIn',
    );
  }

  /** Revokes the token the client holds. */
  logout(): Promise<ApiDataResult<unknown>> {
    return this.post('/auth/logout');
  }

  register({ username, password, mobilenumber }: Registration): Promise<ApiDataResult<unknown>> {
    return this.post('/auth/register', { username, password, mobilenumber });
  }

  getRealtimeGrant(): Promise<ApiDataResult<RealtimeGrant>> {
    return this.post('/realtime/grant');
  }

  forgot({ mobilenumber }: PasswordResetRequest): Promise<ApiDataResult<unknown>> {
    return this.post('/auth/resetpassword/otp', { mobilenumber });
  }

  reset({ mobilenumber, otp, password }: PasswordReset): Promise<ApiDataResult<unknown>> {
    return this.post('/auth/resetpassword', { mobilenumber, otp, password });
  }

  /** A text post takes its content; image and video posts a media form. */
  createPost(type: PostType, body: TextPostBody | FormData): Promise<ApiDataResult<ApiRecord>> {
    const sent = body instanceof FormData ? body : { content: body.content };
    return this.send((client) => client.post<ApiRecord>(`/posts/${type}`, sent), asData, 'record');
  }

  deletePost<I extends Id>(id: I): Promise<ApiResult<{ id: I }>> {
    return this.send(
      (client) => client.delete(`/posts/${segment(id)}`),
      () => ({ id }),
    );
  }

  getPosts(query: ApiQuery = {}): Promise<ListResult> {
    const or = [...POST_TYPE_CONDITIONS, ...(query.or ?? [])];
    return this.send(
      (client) => client.get<ListBody<ApiRecord>>('/posts', { ...query, or }),
      asFields,
      'page',
    );
  }

  getVideos(query: ApiQuery = {}): Promise<ListResult> {
    const or = [VIDEO_TYPE_CONDITION];
    return this.send(
      (client) => client.get<ListBody<ApiRecord>>('/posts', { ...query, or }),
      asFields,
      'page',
    );
  }

  getCommentsForPost(postId: Id): Promise<ListResult> {
    const path = `/posts/${segment(postId)}/comments`;
    return this.send(
      (client) => client.get<ListBody<ApiRecord>>(path, { join: joinOf('user') }),
      asFields,
      'page',
    );
  }

  likePost(postId: Id): Promise<ApiBodyResult<ApiRecord>> {
    return this.send(
      (client) => client.post<ApiRecord>(`/posts/${segment(postId)}/likes`),
      asFields,
    );
  }

  dislikePost<I extends Id>(postId: I): Promise<ApiResult<{ data: I }>> {
    const path = `/posts/${segment(postId)}/likes`;
    return this.send(
      (client) => client.delete(path),
      () => ({ data: postId }),
    );
  }

  commentPost(postId: Id, content: string): Promise<ApiDataResult<ApiRecord>> {
    const path = `/posts/${segment(postId)}/comments?join=user&join=user.profile`;
    return this.send((client) => client.post<ApiRecord>(path, { content }), asData, 'record');
  }

  getUser(id: Id, query: ApiQuery = {}): Promise<ApiDataResult<ApiRecord>> {
    return this.send(
      (client) => client.get<ApiRecord>(`/users/${segment(id)}`, query),
      asData,
      'record',
    );
  }

  updateUser(id: Id, changes: ApiRecord): Promise<ApiDataResult<ApiRecord>> {
    const path = id === 'me' ? '/me' : `/users/${segment(id)}`;
    return this.send((client) => client.patch<ApiRecord>(path, changes), asData, 'record');
  }

  getUserFriends(): Promise<ListResult> {
    const query = { join: joinOf('profile') };
    return this.send(
      (client) => client.get<ListBody<ApiRecord>>('/me/friends', query),
      asFields,
      'page',
    );
  }

  upadateProfilePic(form: FormData): Promise<ApiDataResult<ApiRecord>> {
    const request: Request<ApiRecord> = (client) =>
      client.post<ApiRecord>('/me/profilepicture', form, {
        headers: MULTIPART_HEADERS,
      });
    return this.send(request, asData, 'record');
  }

  addAsFriend(userId: Id): Promise<ApiDataResult<unknown>> {
    return this.post('/me/friendrequests', { toId: userId });
  }

  searchUser(text: string): Promise<ListResult> {
    const query: ApiQuery = {
      join: joinOf('profile'),
      or: ['profile.firstname', 'profile.lastname', 'username'].map((field) => ({
        field,
        operator: 'cont',
        value: text,
      })),
      limit: 10,
    };
    return this.send(
      (client) => client.get<ListBody<ApiRecord>>('/users', query),
      asFields,
      'page',
    );
  }

  getFriendRequests(): Promise<ListResult> {
    const query = { join: joinOf('from', 'to', 'to.profile', 'from.profile') };
    const request: Request<ListBody<ApiRecord>> = (client) =>
      client.get<ListBody<ApiRecord>>('/me/friendrequests', query);
    return this.send(request, asFields, 'page');
  }

  updateFriendRequest(id: Id, status: string): Promise<ApiBodyResult<ApiRecord>> {
    const path = `/me/friendrequests/${segment(id)}`;
    return this.send((client) => client.patch<ApiRecord>(path, { status }), asFields, 'record');
  }

  followUser(userId: Id): Promise<ApiDataResult<unknown>> {
    return this.post(`/users/${segment(userId)}/follow`);
  }

  unfollowUser(userId: Id): Promise<ApiDataResult<unknown>> {
    return this.send((client) => client.delete(`/users/${segment(userId)}/follow`), asData);
  }
}
