/** @jest-environment node */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createFakeKeyValueStore } from '@/platform/keyValueStore.fake';
import { createStorage } from '@/services/storage/storage';

import { setupRootStore } from './setupRootStore';

const signedIn = {
  authStore: { token: 'tok-123', user: 'u1', isFirstLogin: false, bootstrapping: false },
  userRepository: { items: [{ id: 'u1', createdAt: '2026-01-01T00:00:00.000Z' }] },
};

let server: Server;
let baseUrl: string;
const received: IncomingHttpHeaders[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    received.push(request.headers);
    response.setHeader('Content-Type', 'application/json');
    response.end('{}');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise((resolve) => server.close(resolve)));

async function launch(stored: Record<string, string>) {
  const store = createFakeKeyValueStore(stored);
  const { rootStore, dispose } = await setupRootStore(createStorage(store));
  return { rootStore, dispose, store };
}

describe('setupRootStore', () => {
  it.each([
    ['nothing stored', {}],
    ['text that cannot be decoded', { root: '{"authStore": tru' }],
    ['a snapshot that does not fit the tree', { root: '{"authStore":{"token":42}}' }],
    ['a stored null', { root: 'null' }],
  ])('starts the empty tree from %s', async (_, stored) => {
    const { rootStore, dispose } = await launch(stored);
    expect(rootStore.authStore.user).toBeUndefined();
    expect(rootStore.authStore.token).toBeUndefined();
    expect(rootStore.userRepository.items).toHaveLength(0);
    expect(rootStore.postRepository.count).toBe(20);
    expect(rootStore.videoRepository.count).toBe(20);
    expect(rootStore.refreshingFeeds).toBe(false);
    dispose();
  });

  it('leaves a damaged value until the first change replaces it', async () => {
    const { rootStore, dispose, store } = await launch({ root: 'garbage' });
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(store.values.get('root')).toBe('garbage');
    rootStore.userRepository._insert({ id: 'u9' });
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(JSON.parse(store.values.get('root')!).userRepository.items).toEqual([
      expect.objectContaining({ id: 'u9' }),
    ]);
    dispose();
  });

  it('restores the signed-in person, whose first request carries the bearer token', async () => {
    const { rootStore, dispose } = await launch({ root: JSON.stringify(signedIn) });
    received.length = 0;
    await rootStore.environment.api.get(`${baseUrl}/posts`);
    expect(received[0].authorization).toBe('Bearer tok-123');
    expect(rootStore.authStore.user?.id).toBe('u1');
    dispose();
  });

  it('saves the whole tree after every change, without run-time flags', async () => {
    const { rootStore, dispose, store } = await launch({});
    rootStore.userRepository._insert({ id: 'u2' });
    await new Promise((resolve) => setTimeout(resolve, 10));
    const saved = JSON.parse(store.values.get('root')!);
    expect(Object.keys(saved)).toEqual([
      'authStore',
      'userRepository',
      'postRepository',
      'videoRepository',
      'commentRepository',
      'conversationRepository',
      'notificationRepository',
    ]);
    expect(saved).not.toHaveProperty('refreshingFeeds');
    dispose();
  });
});
