/*
 * Exercises the comment store end to end: a fake API supplies answers, `fetch` checks and stores
 * them, and `forPost` or a snapshot shows what is held. Each test builds its own store, so no
 * state passes between them. Comments and their authors land in separate collections, which is why
 * many tests look at both. The trimming tests seed the store directly or call `garbageCollect`
 * after a fetch, since a comment's survival depends on which posts and videos are held.
 */
import { getSnapshot } from 'mobx-state-tree';

import { aUser, createFakeApi, createTestStore, ok, refused } from '../testing/storeTestKit';

const author = aUser();

/**
 * A comment as the API sends it: `user` is the whole author and `userId` the id. Storing turns
 * this round, so the held `user` is the id. `fields` is spread last and can override any default,
 * even with a wrong type.
 */
const comment = (id: string, createdAt: string, fields: Record<string, unknown> = {}) => ({
  id,
  createdAt,
  content: `comment ${id}`,
  postId: 'p1',
  userId: author.id,
  user: author,
  ...fields,
});

const page = (...data: object[]) => ok({ data, page: 1, count: data.length });

describe('comments', () => {
  it('fetching twice leaves one record per comment, with the later data, authors held', async () => {
    // Each call to the fake takes the next answer. The second one leaves out c2, which must still
    // be listed afterwards: a fetch merges into what is held and does not replace the list.
    const answers = [
      page(comment('c1', '2026-01-02T00:00:00Z'), comment('c2', '2026-01-01T00:00:00Z')),
      page(comment('c1', '2026-01-02T00:00:00Z', { content: 'edited' })),
    ];
    const { rootStore, api } = createTestStore(
      {},
      createFakeApi({ getCommentsForPost: () => answers.shift()! }),
    );
    await rootStore.commentRepository.fetch('p1');
    await rootStore.commentRepository.fetch('p1');
    expect(api.calls).toEqual([
      { name: 'getCommentsForPost', args: ['p1'] },
      { name: 'getCommentsForPost', args: ['p1'] },
    ]);
    const listed = rootStore.commentRepository.forPost('p1');
    // c2 comes first because it is a day older than c1, although the answer had them the other way
    // round.
    expect(listed.map((item) => [item.id, item.content])).toEqual([
      ['c2', 'comment c2'],
      ['c1', 'edited'],
    ]);
    // `toBe` asks for the very record the user collection hands out, so a comment reads its author
    // from there instead of carrying a copy.
    expect(listed[0].user).toBe(rootStore.userRepository._get(author.id));
    expect(rootStore.userRepository.items).toHaveLength(1);
  });

  // The offsets make text order and time order disagree: 10:00+02:00 is 08:00Z, which is before
  // 09:30Z, while as text "09:30" would sort before "10:00".
  it('lists by time, not by text, and gives a new empty list for a post without comments', async () => {
    const { rootStore } = createTestStore(
      {},
      createFakeApi({
        getCommentsForPost: page(
          comment('late', '2026-01-01T10:00:00+02:00'),
          comment('early', '2026-01-01T09:30:00Z'),
        ),
      }),
    );
    await rootStore.commentRepository.fetch('p1');
    expect(rootStore.commentRepository.forPost('p1').map((item) => item.id)).toEqual([
      'late',
      'early',
    ]);
    const none = rootStore.commentRepository.forPost('other');
    expect(none).toEqual([]);
    // Two calls must give two arrays, so a caller that changes its list cannot affect another's.
    expect(rootStore.commentRepository.forPost('other')).not.toBe(none);
  });

  it('a refused fetch changes nothing and is handed back', async () => {
    const { rootStore } = createTestStore({}, createFakeApi({ getCommentsForPost: refused }));
    // `toBe` holds `fetch` to returning the API's own result object, so callers can read the
    // reason for the refusal from it.
    await expect(rootStore.commentRepository.fetch('p1')).resolves.toBe(refused);
    expect(rootStore.commentRepository.items).toHaveLength(0);
  });

  // The poster stays because the held post refers to them. The comment's author wrote no post or
  // video and nobody is signed in, so trimming drops that user while c1 stays with its post. The
  // comment still holds the author's id, and the lookup by that id then finds nothing.
  it('a comment whose author is gone is still listed, without author', async () => {
    const poster = aUser();
    const { rootStore } = createTestStore(
      {
        userRepository: { items: [poster] },
        postRepository: { items: [{ id: 'p1', type: 'text', user: poster.id }] },
      },
      createFakeApi({ getCommentsForPost: page(comment('c1', '2026-01-01T00:00:00Z')) }),
    );
    await rootStore.commentRepository.fetch('p1');
    rootStore.garbageCollect();
    const [listed] = rootStore.commentRepository.forPost('p1');
    expect(listed.id).toBe('c1');
    expect(listed.user).toBeUndefined();
  });

  // A comment's `postId` may name a video as well: c3 stays through v1, and c2 goes because
  // neither collection holds "gone".
  it('the trimming keeps the comments of kept posts and videos only', () => {
    const comment = (id: string, postId: string) => ({ id, postId, post: postId });
    const { rootStore } = createTestStore({
      postRepository: { items: [{ id: 'p1', type: 'text' }] },
      videoRepository: { items: [{ id: 'v1', type: 'video' }] },
      commentRepository: {
        items: [comment('c1', 'p1'), comment('c2', 'gone'), comment('c3', 'v1')],
      },
    });
    rootStore.garbageCollect();
    expect(rootStore.commentRepository.items.map((item) => item.id)).toEqual(['c1', 'c3']);
  });

  // The faults are caught at different points: a missing `postId` or a numeric `content` by the
  // comment's own type, the author `{ id: 7 }` by the user type, and null before any field is
  // read.
  it.each([
    ['a comment without postId', { id: 'c9', content: 'x', userId: author.id, user: author }],
    ['a comment of a wrong type', { ...comment('c9', '2026-01-01T00:00:00Z'), content: 3 }],
    ['an author of an older shape', comment('c9', '2026-01-01T00:00:00Z', { user: { id: 7 } })],
    ['an entry that is not a record', null],
  ])('an answer holding %s is bad data and stores nothing', async (_, entry) => {
    // A good comment precedes the bad entry on purpose. Were entries stored as they are read, c1
    // and its author would already be in the store when the bad one is met.
    const { rootStore } = createTestStore(
      {},
      createFakeApi({
        getCommentsForPost: page(comment('c1', '2026-01-02T00:00:00Z'), entry as object),
      }),
    );
    await expect(rootStore.commentRepository.fetch('p1')).resolves.toMatchObject({
      kind: 'bad-data',
    });
    expect(rootStore.commentRepository.items).toHaveLength(0);
    expect(rootStore.userRepository.items).toHaveLength(0);
  });

  it('saves the comments as a list of records under items, and restores what it saved', async () => {
    const { rootStore } = createTestStore(
      {},
      createFakeApi({
        getCommentsForPost: page(comment('c1', '2026-01-01T00:00:00Z', { extra: 'dropped' })),
      }),
    );
    await rootStore.commentRepository.fetch('p1');
    const saved = getSnapshot(rootStore).commentRepository;
    // `extra` is gone because only the known fields are copied, and `post` repeats `postId`. The
    // answer's own page 1 and count 1 are not taken over, so the collection keeps page 0 and count
    // 20.
    expect(saved).toEqual({
      items: [
        {
          id: 'c1',
          createdAt: '2026-01-01T00:00:00Z',
          postId: 'p1',
          post: 'p1',
          content: 'comment c1',
          user: author.id,
        },
      ],
      page: 0,
      count: 20,
    });
    // The trip through JSON stands in for real storage: anything that plain text cannot carry
    // would be lost here and show up in the restored store.
    const restored = createTestStore(JSON.parse(JSON.stringify(getSnapshot(rootStore)))).rootStore;
    expect(restored.commentRepository.forPost('p1')[0]).toMatchObject({
      id: 'c1',
      content: 'comment c1',
    });
    expect(restored.commentRepository.forPost('p1')[0].user?.id).toBe(author.id);
  });
});
