/*
 * Tests the demo data that a server creates in an empty data folder. One seeded server is started,
 * the demo person signs in with the password found in that folder, and the tests read people,
 * posts, videos and notifications through the HTTP API. The last test restarts the server on the
 * same data and must stay last: the settings ask for any free port, while server.url keeps the
 * first address.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { promisify } from 'node:util';

import ffprobe from '@ffprobe-installer/ffprobe';

import { DEMO_MOBILENUMBER } from '../src/seed/people';
import { startServer } from '../src/server';
import { crudQuery, startTestServer, type TestServer } from './support/testServer';

const run = promisify(execFile);

let server: TestServer;
let token: string;
let demoId: string;
before(async () => {
  server = await startTestServer({ seed: true });
  // The password is read from the data folder, so this has to wait until the server has started.
  const password = readFileSync(join(server.dataDir, 'demo-password'), 'utf8');
  const login = await server.request('POST', '/auth/login', {
    json: { mobilenumber: DEMO_MOBILENUMBER, password },
  });
  assert.equal(login.status, 200);
  ({ accessToken: token } = login.body);
  demoId = login.body.user.id;
});
after(() => server.close());

/**
 * Returns the body without checking the status, so a refused request shows up as a missing field
 * in the test that made it.
 */
const list = async (path: string) => (await server.request('GET', path, { token })).body;

describe('the seed of a fresh data folder', () => {
  it('has half a dozen people with profiles and pictures', async () => {
    const people = await list('/users?limit=100');
    assert.equal(people.total, 6);
    for (const person of people.data) {
      assert.ok(person.profile.firstname && person.profile.lastname, person.username);
      assert.ok(person.profilePicture.thumbnail.url.startsWith(server.url));
    }
  });

  it('has text and image posts, with likes and comments', async () => {
    const feed = await list(
      `/posts${crudQuery({
        or: [
          ['type', '$eq', 'image'],
          ['type', '$eq', 'text'],
        ],
        limit: 100,
      })}`,
    );
    // Comparing the whole set shows that both types occur and that the or conditions let no video
    // through.
    const types = new Set(feed.data.map((post: { type: string }) => post.type));
    assert.deepEqual([...types].sort(), ['image', 'text']);
    assert.ok(feed.total >= 30);
    assert.ok(feed.data.some((post: { likesCount: number }) => post.likesCount > 0));
    assert.ok(feed.data.some((post: { commentsCount: number }) => post.commentsCount > 0));
  });

  it('has video posts of H.264 clips from 15 to 45 seconds', async () => {
    const videos = await list(`/posts${crudQuery({ or: [['type', '$eq', 'video']] })}`);
    assert.ok(videos.total >= 3);
    for (const video of videos.data) {
      // ffprobe fetches the clip from the server running in this same process. The call must not
      // block: with a synchronous one the server could not answer and both would wait.
      const { stdout } = await run(ffprobe.path, [
        '-v',
        'error',
        '-print_format',
        'json',
        '-show_format',
        '-show_streams',
        video.videos.original.url,
      ]);
      const probe = JSON.parse(stdout);
      const seconds = Number(probe.format.duration);
      // Leaves half a second above 45 for a clip that runs slightly over its nominal length.
      assert.ok(seconds >= 15 && seconds <= 45.5, String(seconds));
      assert.equal(
        probe.streams.find((s: { codec_type: string }) => s.codec_type === 'video').codec_name,
        'h264',
      );
    }
  });

  it('has follows and the notifications they and the likes and comments made', async () => {
    const demo = await list(`/users/${demoId}`);
    assert.ok(demo.followersCount > 0 || demo.followingCount > 0);
    const key = server.server.context.realtimeKeys.subscribeKey;
    // Channel history needs a grant besides the sign-in token; this one is for the demo person,
    // whose id is also the channel's name.
    const { token: grant } = (await server.request('POST', '/realtime/grant', { token })).body;
    const history = await list(
      `/v3/history/sub-key/${key}/channel/${demoId}?max=100&auth=${grant}`,
    );
    const kinds = new Set(
      history.channels[demoId].map((entry: { message: { type: string } }) => entry.message.type),
    );
    // At least two kinds of message must be there, so follows alone or likes alone would not pass.
    assert.ok(kinds.size >= 2, [...kinds].join());
  });

  it('is not sown again when the server restarts', async () => {
    const settings = server.server.context.settings;
    // The first server is closed before another opens the same data. The settings still ask for a
    // seed, so a count of 6 shows that the existing data stopped a second one.
    await server.server.close();
    const again = await startServer(settings);
    // Stored in the test server so that the after hook closes the new server, not the one already
    // closed.
    server.server = again;
    const count = await again.context.db
      .selectFrom('users')
      .select((eb) => eb.fn.countAll().as('n'))
      .executeTakeFirstOrThrow();
    assert.equal(Number(count.n), 6);
  });
});
