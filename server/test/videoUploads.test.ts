/*
 * Uploads clips to a test server with a lowered size limit and checks what is refused, with which
 * message, and what is stored. A table pairs each upload with either an error text or the
 * properties of the stored video, and one loop turns it into tests. Those tests compare the media
 * folder and the video count before and after, so a refusal must leave no trace. A last test
 * streams a body without end over a raw connection to see the server answer and close it.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { readFile, truncate } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { clipFile, fileForm, picture, probe, type ClipRecipe } from './support/mediaFixtures';
import {
  crudQuery,
  signUp,
  startTestServer,
  type Account,
  type TestServer,
} from './support/testServer';

/**
 * Small enough for quick tests. The limit message below says 1.9 MB because 2,000,000 / 1,048,576
 * is about 1.907.
 */
const MAX_VIDEO_BYTES = 2_000_000;
/**
 * These texts are compared word for word with the server's replies, so a change of wording there
 * must be made here too.
 */
const DURATION = 'The video must last from 15 to 45 seconds.';
const NOT_A_VIDEO = 'The file is not an MP4 video.';
const UNSUPPORTED = 'The video must be H.264 or HEVC, with AAC or Opus sound or none.';
const DAMAGED = 'The video file is damaged or incomplete.';
const TOO_LARGE = 'The video must be at most 1.9 MB.';

let server: TestServer;
let ana: Account;
let fixtures: string;
before(async () => {
  server = await startTestServer({ maxVideoBytes: MAX_VIDEO_BYTES });
  ana = await signUp(server, 'ana');
  fixtures = mkdtempSync(join(tmpdir(), 'lumivane-clips-'));
});
after(async () => {
  await server?.close();
  rmSync(fixtures, { recursive: true, force: true });
});

const clip = async (recipe: ClipRecipe) => readFile(await clipFile(fixtures, recipe));

async function truncatedClip() {
  // Twenty seconds lies inside the allowed range, so the refusal has to come from the missing data
  // and not from the length. The cut changes the file on disk, and no other case uses this recipe.
  const file = await clipFile(fixtures, { seconds: 20, audio: 'aac' });
  // The index sits in front (faststart), so the header still tells 20 s.
  await truncate(file, 30_000);
  return readFile(file);
}

const filesIn = (folder: string) => readdirSync(join(server.dataDir, folder)).sort();

async function videoCount() {
  // The total is read, not the length of the returned page, so the count stays right when a page
  // does not hold every post.
  const query = crudQuery({ or: [['type', '$eq', 'video']] });
  return (await server.request('GET', `/posts${query}`, { token: ana.token })).body.total;
}

/**
 * Leaving out audio means that no sound stream may be found in the stored file; leaving out tag
 * means that the tag is not checked.
 */
type Stored = { seconds: number; audio?: string; video: string; tag?: string };

/**
 * A string as the third entry means refusal with that text, an object means success. Clips are
 * made by functions because the table is built before the hook has created the fixtures folder.
 * The oversized buffers are no videos either, so they also show that size is reported ahead of
 * format.
 */
const cases: [string, () => Promise<Buffer>, string | Stored][] = [
  ['a 14 s clip', () => clip({ seconds: 14 }), DURATION],
  ['a 15 s clip', () => clip({ seconds: 15 }), { seconds: 15, video: 'h264' }],
  [
    'a 45 s clip with AAC sound',
    () => clip({ seconds: 45, audio: 'aac' }),
    { seconds: 45, video: 'h264', audio: 'aac' },
  ],
  ['a 46 s clip', () => clip({ seconds: 46 }), DURATION],
  [
    'Opus sound (as browsers record it) as AAC',
    () => clip({ seconds: 18, audio: 'libopus' }),
    { seconds: 18, video: 'h264', audio: 'aac' },
  ],
  [
    "HEVC video under the tag Apple's players need",
    () => clip({ seconds: 16, video: 'libx265' }),
    { seconds: 16, video: 'hevc', tag: 'hvc1' },
  ],
  ['MPEG-4 Part 2 video', () => clip({ seconds: 16, video: 'mpeg4' }), UNSUPPORTED],
  ['a JPEG named .mp4', () => picture(160, 120, 'jpeg'), NOT_A_VIDEO],
  ['an MP4 cut off in the middle', truncatedClip, DAMAGED],
  ['a file just over the limit', async () => Buffer.alloc(MAX_VIDEO_BYTES + 10, 7), TOO_LARGE],
  ['a body announced far over it', async () => Buffer.alloc(MAX_VIDEO_BYTES * 4, 7), TOO_LARGE],
];

describe('video uploads', () => {
  for (const [label, make, expected] of cases) {
    it(`${typeof expected === 'string' ? 'refuses' : 'stores'} ${label}`, async () => {
      // Taken before the upload, since earlier cases have already left videos behind.
      const [media, videos] = [filesIn('media'), await videoCount()];
      const reply = await server.request('POST', '/posts/video', {
        token: ana.token,
        form: fileForm(await make(), 'video/mp4', 'trimmed.mp4', { caption: label }),
      });
      // The uploads folder must be empty after success and refusal alike.
      assert.deepEqual(filesIn('uploads'), []);
      if (typeof expected === 'string') {
        assert.equal(reply.status, 400, JSON.stringify(reply.body));
        const [failure] = reply.body.message;
        assert.deepEqual(
          [failure.property, Object.values(failure.constraints)],
          ['file', [expected]],
        );
        assert.deepEqual(filesIn('media'), media);
        assert.equal(await videoCount(), videos);
        return;
      }
      assert.equal(reply.status, 201, JSON.stringify(reply.body));
      const { original } = reply.body.videos;
      assert.deepEqual([original.width, original.height], [160, 120]);
      assert.equal(filesIn('media').length, media.length + 1);
      // Players seek by asking for byte ranges, so the first 100 bytes must come back as 206 and
      // not as the whole file.
      const served = await fetch(original.url, { headers: { range: 'bytes=0-99' } });
      assert.deepEqual([served.status, served.headers.get('content-type')], [206, 'video/mp4']);
      const stored = await probe(original.url);
      // Container durations are rarely exact: for the 15 s clip anything between 14.5 and 15.5
      // passes.
      assert.ok(Math.abs(Number(stored.format.duration) - expected.seconds) < 0.5);
      const codec = (type: string) => stored.streams.find((s) => s.codec_type === type);
      assert.equal(codec('video')?.codec_name, expected.video);
      assert.equal(codec('audio')?.codec_name, expected.audio);
      if (expected.tag) assert.equal(codec('video')?.codec_tag_string, expected.tag);
    });
  }

  // If the server never answered or never closed the connection, the awaits below would wait
  // forever; this ends the test instead.
  const endless = { timeout: 30_000 };
  it(
    'answers a body that goes on and on at the limit, and cuts the sender off',
    endless,
    async () => {
      const { hostname, port } = new URL(server.url);
      // A chunked body announces no length, so the server can notice the limit only by counting
      // what arrives.
      const sender = httpRequest({
        host: hostname,
        port,
        path: '/posts/video',
        method: 'POST',
        headers: {
          authorization: `Bearer ${ana.token}`,
          'content-type': 'multipart/form-data; boundary=cut',
          'transfer-encoding': 'chunked',
        },
      });
      const chunk = Buffer.alloc(64 * 1024, 7);
      let sent = 0;
      let open = true;
      const closed = new Promise<void>((resolve) => sender.once('close', resolve));
      // Being cut off in mid-write can raise an error on the request, and without a listener that
      // would be thrown and end the run.
      sender.on('error', () => undefined);
      // Opens the file part by hand. The closing boundary is never sent, so the form never ends by
      // itself.
      sender.write(
        '--cut\r\nContent-Disposition: form-data; name="file"; filename="endless.mp4"\r\n' +
          'Content-Type: video/mp4\r\n\r\n',
      );
      // Writes until the buffer is full and goes on after it drains, which keeps memory bounded
      // while the sender never pauses for long.
      const pump = () => {
        while (open && sender.write(chunk)) sent += chunk.length;
        if (open) sender.once('drain', pump);
      };
      pump();
      const answer = await new Promise<{ status?: number; body: string }>((resolve) =>
        sender.once('response', (response) => {
          let body = '';
          response.on('data', (part) => (body += part));
          response.on('end', () => resolve({ status: response.statusCode, body }));
        }),
      );
      assert.equal(answer.status, 400);
      assert.equal(JSON.parse(answer.body).message[0].constraints.maxSize, TOO_LARGE);
      assert.ok(sent < MAX_VIDEO_BYTES * 20, `${sent} bytes sent before the answer`);
      // The sender is still pumping here, so this resolves only once the connection has really
      // been closed.
      await closed;
      open = false;
      assert.deepEqual(filesIn('uploads'), []);
    },
  );
});
