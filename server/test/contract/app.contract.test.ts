/** @jest-environment node */
// The app's own clients against the real back end: both sides must agree on
// paths, bodies, the query convention, answer shapes and problem statuses.
import { randomUUID } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createTestStore } from '@/models/testing/storeTestKit';
import { Api } from '@/services/api/api';
import { PubNubClient } from '@/services/realtime/pubnubClient';
import PubNub from 'pubnub';
import sharp from 'sharp';

import { clipFile, fileForm } from '../support/mediaFixtures';

const { startBackEndProcess } = require('../../../scripts/lib/backEndProcess.js');

/**
 * Made anew for each run. The back end gets this pair through its environment and the clients
 * below use the same one, so both sides must read it from here.
 */
const keys = { publishKey: `pub-c-${randomUUID()}`, subscribeKey: `sub-c-${randomUUID()}` };
const secretKey = `sec-c-${randomUUID()}`;
let dataDir: string;
let backEnd: { url: string; stop: () => Promise<void> };

// The folder has to exist before the process starts, because its path is handed over in the
// environment. All tests in this file then share this one process and its data.
beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'lumivane-contract-'));
  backEnd = await startBackEndProcess({
    env: {
      DATA_DIR: dataDir,
      SEED: '0',
      LOG_LEVEL: 'warn',
      DEV_EXPOSE_RESET_CODES: '1',
      REALTIME_PUBLISH_KEY: keys.publishKey,
      REALTIME_SUBSCRIBE_KEY: keys.subscribeKey,
      REALTIME_SECRET_KEY: secretKey,
    },
  });
});

afterAll(async () => {
  // The process stops before its folder is removed, so it can't write there during the removal. If
  // the start failed, backEnd is still undefined, and the folder must go all the same.
  await backEnd?.stop();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Keeps mobile numbers distinct across tests that share a database: the first account gets
 * 9000000001, the second 9000000002. Past 99 accounts the number would grow to 11 digits.
 */
let numbers = 0;

/**
 * Registers a person, signs in with the same credentials and puts the token on the client, so
 * callers get an Api that is ready to use. User names must differ between tests, since a taken one
 * is refused.
 */
async function signedIn(username: string) {
  const api = new Api({ url: backEnd.url, timeout: 10000 });
  numbers += 1;
  const credentials = {
    mobilenumber: `90000000${String(numbers).padStart(2, '0')}`,
    password: 'secret-pw',
  };
  expect(await api.register({ username, ...credentials })).toMatchObject({ kind: 'ok' });
  const login = await api.login(credentials);
  // A throw, unlike an expect, also narrows the type, so login.data can be read below without a
  // cast.
  if (login.kind !== 'ok' || !login.data)
    throw new Error(`sign-in failed: ${JSON.stringify(login)}`);
  api.setToken(login.data.accessToken);
  return { api, user: login.data.user as { id: string; username: string }, credentials };
}

/**
 * Encodes a real JPEG of 80 by 60 pixels. The feed test relies on that width when it expects a
 * thumbnail 80 wide.
 */
async function jpegForm(fields: Record<string, string> = {}): Promise<FormData> {
  const bytes = await sharp({ create: { width: 80, height: 60, channels: 3, background: '#3a6' } })
    .jpeg()
    .toBuffer();
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), 'photo.jpg');
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  return form;
}

describe('accounts', () => {
  it('signs in with the user record and a token that the next requests carry', async () => {
    const { api, user } = await signedIn('ana');
    expect(user).toMatchObject({ username: 'ana', postsCount: 0, isFollowedByViewer: false });
    // The request carries the token that signedIn set, so it shows that the token from the sign-in
    // is accepted.
    expect(await api.getUser(user.id)).toMatchObject({ kind: 'ok', data: { id: user.id } });
  });

  it('maps the refusals to the kinds and reasons the screens show', async () => {
    const { api, credentials } = await signedIn('bea');
    expect(await api.login({ ...credentials, password: 'wrong-pw' })).toEqual({
      kind: 'unauthorized',
      reason: 'Wrong mobile number or password',
    });
    // Both values are at fault, a number of 3 digits and a password of 5 characters, and the
    // client joins the two messages with a space into one reason.
    expect(await api.register({ username: 'x', mobilenumber: '123', password: '12345' })).toEqual({
      kind: 'bad-request',
      reason: 'Invalid mobilenumber Your password should be atleast 6 characters long',
    });
    // The mobile number is a new one, so the user name alone can cause the conflict.
    expect(
      await api.register({ username: 'bea', mobilenumber: '9111111111', password: 'secret-pw' }),
    ).toMatchObject({
      kind: 'rejected',
      reason: { statusCode: 409, message: 'This username is already taken' },
    });
    expect(await api.getUser('nobody')).toEqual({ kind: 'not-found' });
  });

  it('signs out: the token it held opens nothing, another token of the person still does', async () => {
    const { api, user, credentials } = await signedIn('amy');
    // A second client signs in as the same person and holds its own token, which lets the test
    // tell ending one token from ending them all.
    const other = new Api({ url: backEnd.url, timeout: 10000 });
    const second = await other.login(credentials);
    other.setToken(second.kind === 'ok' ? second.data?.accessToken : undefined);

    expect(await api.logout()).toEqual({ kind: 'ok', data: null });
    expect(await api.getUser(user.id)).toMatchObject({ kind: 'unauthorized' });
    // Signing out needs a valid token too, so doing it twice with the same one is refused.
    expect(await api.logout()).toMatchObject({ kind: 'unauthorized' });
    expect(await other.getUser(user.id)).toMatchObject({ kind: 'ok' });
  });

  it('recovers a password with the code, sent as a number', async () => {
    const { api, credentials } = await signedIn('cyd');
    const { mobilenumber } = credentials;
    expect(await api.forgot({ mobilenumber })).toMatchObject({ kind: 'ok' });
    // The number 10000 has five digits and is refused for its shape. The real code still works
    // afterwards, so this attempt doesn't use it up.
    expect(await api.reset({ mobilenumber, otp: 10000, password: 'new-secret' })).toEqual({
      kind: 'bad-request',
      reason: 'otp must be a code of 4 digits',
    });
    const { code } = await (await fetch(`${backEnd.url}/dev/reset-codes/${mobilenumber}`)).json();
    // The code is turned into a number because that is how the app sends it; the back end has to
    // accept it in that form.
    expect(
      await api.reset({ mobilenumber, otp: Number(code), password: 'new-secret' }),
    ).toMatchObject({ kind: 'ok' });
    expect(await api.login({ mobilenumber, password: 'new-secret' })).toMatchObject({ kind: 'ok' });
  });
});

describe('posts, likes and comments', () => {
  it('lists the feed and the videos with their authors, in the paging the stores keep', async () => {
    const { api, user } = await signedIn('dee');
    // The posts are made one after another, since the page checked below depends on their order.
    for (const content of ['one', 'two', 'three']) {
      expect(await api.createPost('text', { content })).toMatchObject({
        kind: 'ok',
        data: { userId: user.id, content },
      });
    }
    expect(await api.createPost('image', await jpegForm({ caption: 'pic' }))).toMatchObject({
      kind: 'ok',
      data: { type: 'image', caption: 'pic', images: { thumbnail: { width: 80 } } },
    });
    // Newest first, the feed starts with the picture, three, two, one. With two to a page, page 2
    // holds two and one. This needs these four posts to be the newest in the shared database.
    const page = await api.getPosts({ limit: 2, page: 2 });
    expect(page).toMatchObject({ kind: 'ok', page: 2, count: 2, total: expect.any(Number) });
    if (page.kind !== 'ok') return;
    expect(page.data?.map((post) => post.content)).toEqual(['two', 'one']);
    expect(page.data?.[0]).toMatchObject({
      userId: user.id,
      user: { id: user.id, username: 'dee' },
    });
    // The three text posts match this condition, yet the answer is empty: the condition narrows
    // the list of videos and can't widen it to other types.
    expect(
      await api.getVideos({ limit: 20, or: [{ field: 'type', operator: '$eq', value: 'text' }] }),
    ).toMatchObject({
      kind: 'ok',
      data: [],
    });
  });

  it('refuses a clip under 15 seconds with the reason the submit screen shows', async () => {
    const { api, credentials } = await signedIn('vic');
    const form = async (seconds: number) =>
      fileForm(readFileSync(await clipFile(dataDir, { seconds })), 'video/mp4', 'trimmed.mp4', {
        caption: '',
      });
    // The store is built on vic's Api, so the refused upload through the store and the accepted
    // one through the Api come from the same person.
    const { rootStore } = createTestStore({}, api as never);
    expect(await rootStore.authStore.login(credentials)).toMatchObject({ kind: 'ok' });
    // 14 and 15 seconds lie on either side of the lower limit, which shows that 15 itself is
    // allowed.
    expect(await rootStore.videoRepository.create(await form(14))).toEqual({
      kind: 'bad-request',
      reason: 'The video must last from 15 to 45 seconds.',
    });
    // A refused upload must not leave an entry in the store's list.
    expect(rootStore.videoRepository.items).toHaveLength(0);
    expect(await api.createPost('video', await form(15))).toMatchObject({
      kind: 'ok',
      data: { type: 'video', videos: { original: { url: expect.stringContaining('/media/') } } },
    });
  });

  it('likes, comments and deletes as the post cards and details do', async () => {
    const author = await signedIn('eli');
    const reader = await signedIn('fay');
    const created = await author.api.createPost('text', { content: 'hello' });
    // If the post wasn't created, this is false or undefined in spite of the cast, and the
    // expectations that compare with it fail.
    const postId = (created.kind === 'ok' && created.data?.id) as string;

    expect(await reader.api.likePost(postId)).toMatchObject({ kind: 'ok', postId });
    const comment = await reader.api.commentPost(postId, 'nice');
    expect(comment).toMatchObject({
      kind: 'ok',
      data: { postId, userId: reader.user.id, user: { id: reader.user.id, profile: {} } },
    });
    expect(await author.api.getCommentsForPost(postId)).toMatchObject({
      kind: 'ok',
      data: [{ content: 'nice', user: { username: 'fay' } }],
    });
    // The feed also holds posts of other tests, so the one under test is picked by its id.
    const [seen] = (
      (await reader.api.getPosts()) as { data: Record<string, unknown>[] }
    ).data.filter((post) => post.id === postId);
    expect(seen).toMatchObject({ likesCount: 1, commentsCount: 1, isLikedByViewer: true });
    expect(await reader.api.dislikePost(postId)).toEqual({ kind: 'ok', data: postId });
    // The refusal must leave the post in place, or the author's own delete on the next line would
    // fail.
    expect(await reader.api.deletePost(postId)).toEqual({ kind: 'forbidden' });
    expect(await author.api.deletePost(postId)).toEqual({ kind: 'ok', id: postId });
  });
});

describe('people', () => {
  it('finds people by the discover search and by searchUser, follows and edits', async () => {
    const me = await signedIn('gus');
    const other = await signedIn('hal');
    expect(
      await other.api.updateUser('me', {
        profile: { firstname: 'Halima', lastname: 'Obi' },
        status: 'hi',
      }),
    ).toMatchObject({
      kind: 'ok',
      data: { profile: { firstname: 'Halima', lastname: 'Obi' }, status: 'hi' },
    });
    // The user name hal doesn't contain halim, so the match has to come from the first name
    // Halima. It also shows that one matching field is enough and that $cont ignores case and
    // accepts part of a word.
    const discover = await me.api.get<{ data: { id: string }[] }>('/users', {
      or: ['profileFirstname', 'profileLastname', 'username'].map((field) => ({
        field,
        operator: '$cont',
        value: 'halim',
      })),
    });
    expect(discover.kind === 'ok' && discover.data?.data.map((user) => user.id)).toEqual([
      other.user.id,
    ]);
    // The text OBI appears in neither the user name nor the first name, so searchUser must look at
    // last names as well, whatever their case.
    expect(await me.api.searchUser('OBI')).toMatchObject({
      kind: 'ok',
      data: [{ id: other.user.id }],
    });

    expect(await me.api.followUser(other.user.id)).toMatchObject({ kind: 'ok' });
    expect(await me.api.getUser(other.user.id)).toMatchObject({
      data: { followersCount: 1, isFollowedByViewer: true },
    });
    expect(await me.api.unfollowUser(other.user.id)).toMatchObject({ kind: 'ok' });
    // The same call worked for the alias me above; with another person's id it must be refused.
    expect(await me.api.updateUser(other.user.id, { status: 'mine now' })).toEqual({
      kind: 'forbidden',
    });
    // The upload is 80 by 60, so a thumbnail of 200 by 200 means that profile pictures are made
    // square and enlarged, unlike the picture of a post.
    expect(await me.api.upadateProfilePic(await jpegForm())).toMatchObject({
      kind: 'ok',
      data: { profilePicture: { thumbnail: { width: 200, height: 200 } } },
    });
  });

  it('handles friend requests, which no screen uses yet', async () => {
    const me = await signedIn('ida');
    const other = await signedIn('jon');
    expect(await me.api.addAsFriend(other.user.id)).toMatchObject({
      kind: 'ok',
      data: { status: 'pending' },
    });
    const requests = await other.api.getFriendRequests();
    const request = requests.kind === 'ok' ? requests.data?.[0] : undefined;
    // This also fails when request is undefined, so the non-null assertion on the next line is
    // only reached with a real request.
    expect(request).toMatchObject({ from: { id: me.user.id }, to: { id: other.user.id } });
    expect(await other.api.updateFriendRequest(request!.id as string, 'accepted')).toMatchObject({
      kind: 'ok',
      status: 'accepted',
    });
    // The list is read by the sender, while the other person accepted: one answer makes the
    // friendship visible to the one who asked.
    expect(await me.api.getUserFriends()).toMatchObject({
      kind: 'ok',
      data: [{ id: other.user.id }],
    });
  });
});

describe('notifications through the realtime client', () => {
  // Fetches the grant for the person signed in on the given Api and returns its token, after
  // checking that it hasn't expired already.
  async function grantOf(api: Api): Promise<string> {
    const grant = await api.getRealtimeGrant();
    if (grant.kind !== 'ok' || !grant.data) throw new Error(`no grant: ${JSON.stringify(grant)}`);
    expect(new Date(grant.data.expiresAt).getTime()).toBeGreaterThan(Date.now());
    return grant.data.token;
  }

  it("reads a like of one's post from one's own channel, with the grant of that channel", async () => {
    const author = await signedIn('kim');
    const fan = await signedIn('lou');
    const created = await author.api.createPost('text', { content: 'like this' });
    const postId = (created.kind === 'ok' && created.data?.id) as string;
    await fan.api.likePost(postId);

    // The realtime client gets the back end's own address, so it reads the messages from the
    // process under test.
    const client = new PubNubClient(backEnd.url);
    await client.setup({ ...keys, uuid: author.user.id });
    // The finally block releases the client even when an expectation fails, so that it doesn't
    // outlive its test.
    try {
      client.setToken(await grantOf(author.api));
      const { channels } = await client.fetchMessages();
      const [entry] = channels[author.user.id];
      // This person has set no first or last name, so fullname falls back to the user name.
      expect(entry.message).toMatchObject({
        type: 'Like',
        summary: 'lou liked your post',
        actor: { id: fan.user.id, username: 'lou', fullname: 'lou' },
        object: postId,
        target: postId,
      });
      // PubNub time tokens count units of 100 nanoseconds since 1970, which gives 17 digits for
      // present dates.
      expect(String(entry.timetoken)).toMatch(/^\d{17}$/);
    } finally {
      client.dispose();
    }
  });

  it("lists in the notification store what others did, and nothing of one's own or of undoing", async () => {
    const author = await signedIn('ned');
    const fan = await signedIn('mia');
    // The name and the picture are set before the first like, because the expected actor must
    // carry both.
    await fan.api.updateUser('me', { profile: { firstname: 'Mia', lastname: 'Sol' } });
    await fan.api.upadateProfilePic(await jpegForm());
    const created = await author.api.createPost('text', { content: 'notice me' });
    const postId = (created.kind === 'ok' && created.data?.id) as string;

    await fan.api.likePost(postId);
    const comment = await fan.api.commentPost(postId, 'noticed');
    const commentId = (comment.kind === 'ok' && comment.data?.id) as string;
    await fan.api.followUser(author.user.id);
    // What the author does to their own post, and what undoes the others.
    await author.api.likePost(postId);
    await author.api.commentPost(postId, 'thanks');
    await fan.api.dislikePost(postId);
    await fan.api.unfollowUser(author.user.id);
    await author.api.deletePost(postId);

    const client = new PubNubClient(backEnd.url);
    await client.setup({ ...keys, uuid: author.user.id });
    client.setToken(await grantOf(author.api));
    try {
      // The store is given the realtime client and no Api, so the list checked below comes from
      // the channel.
      const { rootStore } = createTestStore({}, undefined, client);
      await rootStore.notificationRepository.refreshMessages();
      const actor = {
        id: fan.user.id,
        username: 'mia',
        fullname: 'Mia Sol',
        profilePicture: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/media\//),
      };
      // Exactly three entries, oldest first. The author's own like and comment add nothing, and
      // the unlike, the unfollow and the deleted post neither add an entry nor take one away.
      expect(rootStore.notificationRepository.items).toEqual([
        expect.objectContaining({
          type: 'Like',
          summary: 'Mia Sol liked your post',
          actor,
          object: postId,
          target: postId,
        }),
        expect.objectContaining({
          type: 'Comment',
          summary: 'commented on your post',
          actor,
          object: commentId,
          target: postId,
        }),
        expect.objectContaining({
          type: 'Follow',
          summary: 'started following you',
          actor,
          object: fan.user.id,
          target: author.user.id,
        }),
      ]);
      const [{ timetoken, actor: shown }] = rootStore.notificationRepository.items;
      // The store keeps the time in milliseconds, not in the 17-digit form of the client, so it
      // can be compared with Date.now(). A minute of difference is allowed.
      expect(Math.abs(timetoken - Date.now())).toBeLessThan(60_000);
      // The address in the notification is complete and is fetched here without a token.
      const picture = await fetch(shown!.profilePicture!);
      expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
    } finally {
      client.dispose();
    }

    const fanClient = new PubNubClient(backEnd.url);
    await fanClient.setup({ ...keys, uuid: fan.user.id });
    fanClient.setToken(await grantOf(fan.api));
    try {
      // The fan did things to others, but nobody did anything to the fan, so this channel must be
      // empty.
      expect(await fanClient.fetchMessages()).toEqual({ channels: {} });
    } finally {
      fanClient.dispose();
    }
  });

  it("rejects without a grant, with another person's grant and with wrong keys", async () => {
    const reader = await signedIn('max');
    const other = await signedIn('pia');
    // The first two attempts use the right subscribe key and fail on the grant alone. The third
    // has the reader's own valid grant and fails on the key.
    const attempts: [string, string, string | undefined][] = [
      ['no grant', keys.subscribeKey, undefined],
      ["another person's grant", keys.subscribeKey, await grantOf(other.api)],
      ['another subscribe key', 'sub-c-other', await grantOf(reader.api)],
    ];
    for (const [, subscribeKey, token] of attempts) {
      const client = new PubNubClient(backEnd.url);
      await client.setup({ ...keys, subscribeKey, uuid: reader.user.id });
      try {
        if (token) client.setToken(token);
        await expect(client.fetchMessages()).rejects.toBeDefined();
      } finally {
        client.dispose();
      }
    }
  });

  it("takes a publish signed by the service's SDK with the secret key, and no other", async () => {
    const reader = await signedIn('ola');
    // Points the PubNub SDK at the local process, host and port included, over plain HTTP.
    const origin = { origin: new URL(backEnd.url).host, ssl: false };
    // The two publishers share the public keys. Only the first has the secret key, without which
    // the SDK can't sign its requests.
    const publishers = [
      new PubNub({ ...keys, secretKey, userId: 'relay', ...origin }),
      new PubNub({ ...keys, userId: 'forger', ...origin }),
    ];
    try {
      const [signed, forged] = publishers;
      const message = { type: 'Follow', summary: 'started following you' };
      await expect(signed.publish({ channel: reader.user.id, message })).resolves.toMatchObject({
        timetoken: expect.any(String),
      });
      // The channel is the one that just took the signed message, so the missing signature is what
      // makes the difference.
      await expect(
        forged.publish({ channel: reader.user.id, message: { ...message, summary: 'forged' } }),
      ).rejects.toBeDefined();
    } finally {
      publishers.forEach((publisher) => publisher.destroy());
    }
    const client = new PubNubClient(backEnd.url);
    await client.setup({ ...keys, uuid: reader.user.id });
    try {
      client.setToken(await grantOf(reader.api));
      const { channels } = await client.fetchMessages();
      // Reading the channel afterwards shows that the rejected message wasn't stored either, which
      // the rejection alone wouldn't prove.
      expect(channels[reader.user.id].map((entry) => entry.message)).toEqual([
        { type: 'Follow', summary: 'started following you' },
      ]);
    } finally {
      client.dispose();
    }
  });
});
