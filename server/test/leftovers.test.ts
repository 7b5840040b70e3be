/*
 * Checks which files a restart clears from the data directory. Each round plants files that no row
 * refers to, closes the server and starts it again on the same settings, with `now` moved ahead.
 * The server reads the time through a closure over `now`, so no waiting is needed.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { startServer } from '../src/server';
import { fileForm, picture } from './support/mediaFixtures';
import { signUp, startTestServer, type TestServer } from './support/testServer';

let now = new Date();
let server: TestServer;
before(async () => {
  server = await startTestServer({}, { now: () => now });
});
after(() => server.close());

describe('what crashed uploads leave behind', () => {
  it('is removed at start-up once an hour old, and what a row refers to stays', async () => {
    const account = await signUp(server, 'uploader');
    const posted = await server.request('POST', '/posts/image', {
      token: account.token,
      form: fileForm(await picture(20, 20), 'image/png', 'a.png'),
    });
    const keptName = posted.body.images.original.url.split('/').pop();
    const media = join(server.dataDir, 'media');
    const strays = () => [
      join(media, `${randomUUID()}.jpg`),
      join(media, `${randomUUID()}.mp4`),
      join(server.dataDir, 'uploads', randomUUID()),
    ];
    const steps: [string, number, boolean][] = [
      ['half an hour later', 30, true],
      ['two hours later', 120, false],
    ];
    for (const [label, minutes, strayKept] of steps) {
      const files = strays();
      for (const file of files) writeFileSync(file, 'left behind');
      const { settings } = server.server.context;
      await server.server.close();
      // The strays carry the real time of writing, so the clock moves instead: with 120 they look
      // two hours old. It has to move before the start, when the sweep runs.
      now = new Date(Date.now() + minutes * 60_000);
      server.server = await startServer(settings, { now: () => now });
      assert.deepEqual(
        files.map((file) => existsSync(file)),
        files.map(() => strayKept),
        label,
      );
      // This picture was written before the strays, so age alone would condemn it too; its row
      // saves it.
      assert.ok(existsSync(join(media, keptName)), label);
    }
  });
});
