import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { startTestServer, type TestServer } from './support/testServer';

let server: TestServer;
before(async () => {
  const webAppDir = mkdtempSync(join(tmpdir(), 'lumivane-web-'));
  writeFileSync(join(webAppDir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(webAppDir, 'bundle.js'), 'console.log(1)');
  server = await startTestServer({ webAppDir });
});
after(() => server.close());

describe('the web app on the same origin', () => {
  const cases: [string, string, number, RegExp][] = [
    ['GET', '/', 200, /^text\/html/],
    ['GET', '/bundle.js', 200, /javascript/],
    ['GET', '/FeedStack/TextAndImageFeed', 200, /^text\/html/],
    ['GET', '/posts/unknown/route', 404, /^application\/json/],
    ['GET', '/media/unknown', 404, /^application\/json/],
    ['POST', '/somewhere', 404, /^application\/json/],
  ];
  for (const [method, path, status, type] of cases) {
    it(`answers ${method} ${path} with ${status}`, async () => {
      const reply = await server.request(method, path);
      assert.equal(reply.status, status);
      assert.match(reply.headers.get('content-type') ?? '', type);
    });
  }
});
