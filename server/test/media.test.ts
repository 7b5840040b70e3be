/*
 * Uploads generated pictures over HTTP and inspects what the server hands back at the addresses it
 * reports. One account, `ana`, makes all the uploads through `upload`, while `fetchBytes`
 * downloads the stored files as raw bytes. The tests decode those bytes again instead of relying
 * on the JSON reply alone. They cover posts, refused uploads, byte ranges and the replacement of a
 * profile picture.
 */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import sharp from 'sharp';

import { fileForm, picture } from './support/mediaFixtures';
import { signUp, startTestServer, type Account, type TestServer } from './support/testServer';

let server: TestServer;
let ana: Account;
before(async () => {
  // The limit lies below the 300,000-byte buffer sent in the refusal test, so that upload is too
  // big without being large.
  server = await startTestServer({ maxImageBytes: 200_000 });
  ana = await signUp(server, 'ana');
});
after(() => server.close());

const upload = (path: string, form: FormData) =>
  server.request('POST', path, { token: ana.token, form });

/**
 * Calls `fetch` directly because the tests need the exact bytes and the headers. No token is sent,
 * so media must be readable without signing in.
 */
async function fetchBytes(url: string, headers: Record<string, string> = {}) {
  const response = await fetch(url, { headers });
  return {
    status: response.status,
    headers: response.headers,
    bytes: Buffer.from(await response.arrayBuffer()),
  };
}

describe('image posts', () => {
  it('stores the picture with a thumbnail, both at absolute addresses on this server', async () => {
    const reply = await upload(
      '/posts/image',
      fileForm(await picture(1200, 900, 'jpeg'), 'image/jpeg', 'photo.jpg', { caption: 'Dusk' }),
    );
    assert.equal(reply.status, 201);
    const { original, thumbnail } = reply.body.images;
    assert.equal(reply.body.caption, 'Dusk');
    // The original keeps its size and the thumbnail keeps its proportions: 1200 by 900 scaled by
    // 0.4 is 480 by 360.
    assert.deepEqual(
      [original.width, original.height, thumbnail.width, thumbnail.height],
      [1200, 900, 480, 360],
    );
    for (const image of [original, thumbnail]) {
      assert.ok(image.url.startsWith(`${server.url}/media/`), image.url);
      const served = await fetchBytes(image.url);
      assert.equal(served.status, 200);
      assert.equal(served.headers.get('content-type'), 'image/jpeg');
      // Decoding the served file checks that the reported width is that of the real picture.
      assert.equal((await sharp(served.bytes).metadata()).width, image.width);
    }
  });

  it('drops the camera metadata of the upload', async () => {
    // The tag is written into the source first; without it the later check for missing EXIF data
    // would pass for any server.
    const tagged = await sharp({
      create: { width: 64, height: 48, channels: 3, background: '#888' },
    })
      .withExif({ IFD0: { Copyright: 'secret place' } })
      .jpeg()
      .toBuffer();
    const reply = await upload('/posts/image', fileForm(tagged, 'image/jpeg', 'tagged.jpg'));
    const stored = await fetchBytes(reply.body.images.original.url);
    assert.equal((await sharp(stored.bytes).metadata()).exif, undefined);
  });

  it('refuses what is not an image, whatever its declared type, and what is too big', async () => {
    // Each case holds the form, the expected status and the property the error must name; an empty
    // property means that only the status is checked. The first is markup declared as JPEG, the
    // second a real PNG declared as HTML, so neither the declared type nor the content is enough
    // alone. The third adds a field that is not accepted.
    const cases: [FormData, number, string][] = [
      [fileForm(Buffer.from('<svg onload=alert(1)>'), 'image/jpeg', 'x.jpg'), 400, 'file'],
      [fileForm(await picture(20, 20), 'text/html', 'x.html'), 400, 'file'],
      [fileForm(await picture(20, 20, 'jpeg'), 'image/jpeg', 'x.jpg', { title: 'extra' }), 400, ''],
      [fileForm(Buffer.alloc(300_000, 1), 'image/jpeg', 'big.jpg'), 413, ''],
    ];
    const form = new FormData();
    form.append('caption', 'no file');
    cases.push([form, 400, 'file']);
    for (const [sent, status, property] of cases) {
      const reply = await upload('/posts/image', sent);
      assert.equal(reply.status, status, JSON.stringify(reply.body));
      if (property) assert.equal(reply.body.message[0].property, property);
    }
    const notMultipart = await server.request('POST', '/posts/image', {
      token: ana.token,
      json: { file: 'x' },
    });
    assert.equal(notMultipart.status, 400);
    // Refused uploads must leave nothing in the working directory, including the one cut off for
    // its size.
    assert.deepEqual(readdirSync(join(server.dataDir, 'uploads')), []);
  });
});

describe('serving media', () => {
  it('answers ranges, as players need for seeking', async () => {
    const reply = await upload(
      '/posts/image',
      fileForm(await picture(300, 200), 'image/png', 'p.png'),
    );
    const { url } = reply.body.images.original;
    const whole = await fetchBytes(url);
    // A byte range includes both ends, so 10-19 is ten bytes. `subarray` excludes its end, hence
    // 20 in the comparison below.
    const part = await fetchBytes(url, { range: 'bytes=10-19' });
    assert.equal(part.status, 206);
    assert.equal(part.headers.get('content-range'), `bytes 10-19/${whole.bytes.length}`);
    assert.deepEqual(part.bytes, whole.bytes.subarray(10, 20));
    // The range starts ten bytes past the length, so there is nothing to send and the answer is
    // 416 instead of an empty 206.
    const beyond = await fetchBytes(url, { range: `bytes=${whole.bytes.length + 10}-` });
    assert.equal(beyond.status, 416);
  });
});

describe('profile pictures', () => {
  it('gives the signed-in person a square thumbnail and replaces the old files', async () => {
    const first = await upload(
      '/me/profilepicture',
      fileForm(await picture(600, 400), 'image/png', 'me.png'),
    );
    assert.equal(first.status, 200);
    // The source is 600 by 400, so scaling alone would not give a square.
    assert.deepEqual(
      [first.body.profilePicture.thumbnail.width, first.body.profilePicture.thumbnail.height],
      [200, 200],
    );
    const second = await upload(
      '/me/profilepicture',
      fileForm(await picture(300, 300, 'jpeg'), 'image/jpeg', 'me.jpg'),
    );
    // The new picture gets a new address, so a copy cached under the old one cannot be shown in
    // its place.
    assert.notEqual(
      second.body.profilePicture.original.url,
      first.body.profilePicture.original.url,
    );
    assert.equal((await fetchBytes(first.body.profilePicture.original.url)).status, 404);
    assert.equal((await fetchBytes(second.body.profilePicture.original.url)).status, 200);
  });
});
