/*
 * Checks how the server delivers a built web app beside its API: which paths get the page, which
 * compressed variant is sent, and how long browsers may keep it. The opening hook writes a small
 * app into a temporary folder, with ready-made .br and .gz files next to some of its files, and
 * must finish before the server starts on that folder. Tests about encoding and caching use a raw
 * HTTP helper, so they see headers and bytes as sent.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { startTestServer, type TestServer } from './support/testServer';

const PAGE = '<!doctype html><title>app</title>';
const BUNDLE = `console.log(${JSON.stringify('lumivane '.repeat(200))})`;
/**
 * This name and the font's carry 32 hex digits, one after a dash and one after a dot. The caching
 * tests expect both forms to be recognised as names that change with the content.
 */
const BUNDLE_PATH = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
const FONT_PATH = '/assets/fonts/Poppins_400Regular.093ee89be9ede30383f39a899c485a82.ttf';

let server: TestServer;
before(async () => {
  const webAppDir = mkdtempSync(join(tmpdir(), 'lumivane-web-'));
  const write = (path: string, bytes: string | Buffer) => {
    // Joining with ".." gives the parent folder, so nested paths can be written without creating
    // their folders first.
    mkdirSync(join(webAppDir, path, '..'), { recursive: true });
    writeFileSync(join(webAppDir, path), bytes);
  };
  write('index.html', PAGE);
  write('index.html.br', brotliCompressSync(PAGE));
  write('index.html.gz', gzipSync(PAGE));
  // Has neither a .br nor a .gz beside it, so it must go out uncompressed even to a browser that
  // accepts both.
  write('bundle.js', 'console.log(1)');
  write(BUNDLE_PATH, BUNDLE);
  write(`${BUNDLE_PATH}.br`, brotliCompressSync(BUNDLE));
  write(`${BUNDLE_PATH}.gz`, gzipSync(BUNDLE));
  write(FONT_PATH, 'not really a font');
  write('metadata.json', '{}');
  server = await startTestServer({ webAppDir });
});
after(() => server.close());

interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  /**
   * The bytes as received, still compressed when content-encoding says so.
   */
  body: Buffer;
}

// fetch would decompress on its own and hide what came over the wire.
function rawGet(path: string, headers: Record<string, string> = {}): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    httpRequest(`${server.url}${path}`, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: Buffer.concat(chunks),
        }),
      );
      // Covers a connection that breaks after the headers; the handler on the request covers one
      // that fails before them.
      response.on('error', reject);
    })
      .on('error', reject)
      .end();
  });
}

const decoders: Record<string, (bytes: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  identity: (bytes) => bytes,
};

describe('the web app on the same origin', () => {
  // An unknown GET path gets the page, so the app can do its own routing. Paths under /posts and
  // /media stay with the API and answer JSON, as does a POST to an unknown path.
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

describe('compressed web files', () => {
  // The entries are path, Accept-Encoding, expected encoding and decoded text. Brotli wins even
  // when gzip is listed first, while "br;q=0" forbids it and leaves gzip. Undefined sends no
  // header at all.
  const cases: [string, string | undefined, string, string][] = [
    [BUNDLE_PATH, 'gzip, deflate, br, zstd', 'br', BUNDLE],
    [BUNDLE_PATH, 'gzip, deflate', 'gzip', BUNDLE],
    [BUNDLE_PATH, 'br;q=0, gzip', 'gzip', BUNDLE],
    [BUNDLE_PATH, undefined, 'identity', BUNDLE],
    [BUNDLE_PATH, 'identity', 'identity', BUNDLE],
    ['/', 'gzip, br', 'br', PAGE],
    ['/profile/edit', 'gzip', 'gzip', PAGE],
    ['/bundle.js', 'gzip, br', 'identity', 'console.log(1)'],
  ];
  for (const [path, accepted, encoding, text] of cases) {
    it(`sends ${path} as ${encoding} to a browser accepting ${accepted ?? 'nothing'}`, async () => {
      const reply = await rawGet(path, accepted ? { 'Accept-Encoding': accepted } : {});
      assert.equal(reply.status, 200);
      assert.equal(reply.headers['content-encoding'] ?? 'identity', encoding);
      // Needed on uncompressed replies too: a shared cache could otherwise hand one browser's
      // variant to another that cannot read it.
      assert.match(String(reply.headers.vary), /accept-encoding/i);
      // The type must be that of the original file, not of the .br or .gz file that was read.
      assert.match(
        String(reply.headers['content-type']),
        path.endsWith('.js') ? /javascript/ : /^text\/html/,
      );
      assert.equal(decoders[encoding](reply.body).toString(), text);
    });
  }
});

describe('caching of web files', () => {
  // 31,536,000 seconds are 365 days. That suits only names that change with their content; under
  // "no-cache" a browser may keep a copy but must ask before using it.
  const immutable = 'public, max-age=31536000, immutable';
  const cases: [string, string][] = [
    [BUNDLE_PATH, immutable],
    [FONT_PATH, immutable],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/discover', 'no-cache'],
    ['/metadata.json', 'no-cache'],
    ['/bundle.js', 'no-cache'],
  ];
  for (const [path, cacheControl] of cases) {
    it(`answers ${path} with Cache-Control ${cacheControl}`, async () => {
      const reply = await rawGet(path, { 'Accept-Encoding': 'gzip, br' });
      assert.equal(reply.headers['cache-control'], cacheControl);
    });
  }

  it('revalidates the page with its validator, per encoding', async () => {
    // The two variants differ in their bytes, so they need different validators; a shared one
    // could confirm a cached copy in the wrong encoding.
    const brotli = await rawGet('/', { 'Accept-Encoding': 'br' });
    const plain = await rawGet('/');
    const etag = String(brotli.headers.etag);
    assert.ok(etag && etag !== plain.headers.etag);
    const again = await rawGet('/', { 'Accept-Encoding': 'br', 'If-None-Match': etag });
    // The copy is still current, so the reply carries headers only.
    assert.equal(again.status, 304);
    assert.equal(again.body.length, 0);
  });
});
