import { aUser, createFakeApi, createTestStore, ok } from '../testing/storeTestKit';

const message = (type: string, summary: string) => ({
  type,
  summary,
  actor: { id: 'u2', username: 'bo', fullname: 'Bo Kim', profilePicture: 'http://h/bo.jpg' },
  object: 'post',
  target: 'p1',
});

function storeWithHistory(...answers: (object | Error)[]) {
  const pubnub = {
    fetchMessages: jest.fn(async () => {
      const answer = answers.shift();
      if (answer instanceof Error) throw answer;
      return answer;
    }),
  };
  return createTestStore({}, undefined, pubnub).rootStore;
}

const listed = (store: ReturnType<typeof storeWithHistory>) =>
  store.notificationRepository.items.map((item) => [item.timetoken, item.summary]);

describe('notifications', () => {
  it('takes the first channel, earliest first, with 17-digit tokens read as milliseconds', async () => {
    const store = storeWithHistory({
      channels: {
        u1: [
          { message: message('Like', 'later'), timetoken: '17000000005555555' },
          { message: message('Comment', 'earlier'), timetoken: 1700000000123 },
          { message: message('Follow', 'broken'), timetoken: 'not a token' },
          { message: message('Shout', 'unknown kind'), timetoken: 1 },
        ],
      },
    });
    await store.notificationRepository.refreshMessages();
    expect(listed(store)).toEqual([
      [1700000000123, 'earlier'],
      [1700000000555, 'later'],
    ]);
    expect(store.notificationRepository.items[0].actor).toEqual(message('x', '').actor);
  });

  it('replaces the whole list at every refresh, and empties it for an answer without channels', async () => {
    const first = { channels: { u1: [{ message: message('Like', 'a'), timetoken: 1 }] } };
    const second = { channels: { u1: [{ message: message('Like', 'b'), timetoken: 2 }] } };
    const store = storeWithHistory(first, second, { channels: {} });
    await store.notificationRepository.refreshMessages();
    await store.notificationRepository.refreshMessages();
    expect(listed(store)).toEqual([[2, 'b']]);
    await store.notificationRepository.refreshMessages();
    expect(listed(store)).toEqual([]);
  });

  it('keeps the list when the history cannot be read', async () => {
    const store = storeWithHistory(
      { channels: { u1: [{ message: message('Follow', 'kept'), timetoken: 5 }] } },
      new Error('offline'),
    );
    await store.notificationRepository.refreshMessages();
    await expect(store.notificationRepository.refreshMessages()).resolves.toBeUndefined();
    expect(listed(store)).toEqual([[5, 'kept']]);
  });
});

describe('conversations', () => {
  it('holds each person once and refers to them by id', async () => {
    const [ann, bo] = [aUser(), aUser()];
    const conversations = [
      { id: 'c1', fromId: ann.id, toId: bo.id, from: ann, to: bo },
      { id: 'c2', fromId: bo.id, toId: ann.id, from: { ...bo, status: 'second copy' }, to: ann },
    ];
    const { rootStore, api } = createTestStore(
      {},
      createFakeApi({ get: ok({ data: conversations }) }),
    );
    await rootStore.conversationRepository.fetch();
    expect(api.calls).toEqual([{ name: 'get', args: ['/conversations', {}] }]);
    expect(rootStore.userRepository.items.map((user) => user.id)).toEqual([ann.id, bo.id]);
    expect(rootStore.userRepository._get(bo.id)!.status).toBeNull();
    expect(rootStore.conversationRepository.items).toHaveLength(2);
    expect(rootStore.conversationRepository._get('c2')!.from).toBe(
      rootStore.userRepository._get(bo.id),
    );
  });
});
