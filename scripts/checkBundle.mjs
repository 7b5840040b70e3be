// The first download: how much JavaScript a new visitor's browser loads
// before the first screen (registration) shows. Builds the production web
// export as `npm start` builds it (or takes one with --dist), serves it with
// the back end on 127.0.0.1, opens it in Chromium with an empty profile, and
// records every script the page requests until the registration screen
// shows. Prints each file's size, raw and gzip, and fails when the gzip total
// is above the limit.
//
//   node scripts/checkBundle.mjs [--dist <web export>] [--limit <KB>]
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

import { buildWebAppFor, loadBackEnd } from './lib/backEndBuild.mjs';
import { startBackEndProcess } from './lib/backEndProcess.js';

const LIMIT_KB = 380;
const KB = 1024;
// What the registration screen shows once it is drawn.
const FIRST_SCREEN_TEXT = 'Register';
const FIRST_SCREEN_WAIT_MS = 60_000;

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const { values: options } = parseArgs({
  options: { dist: { type: 'string' }, limit: { type: 'string' } },
});
const limitKb = options.limit === undefined ? LIMIT_KB : Number(options.limit);
if (!(limitKb > 0)) {
  console.error(`--limit must be a number of KB above 0, not "${options.limit}"`);
  process.exit(2);
}

async function productionExport(folder) {
  const backEnd = await loadBackEnd(root);
  const settings = backEnd.readSettings(process.env);
  // As `npm start` builds it: without the development pages.
  const env = { ...process.env, EXPO_PUBLIC_KIT_GALLERY: '' };
  const limit = { name: 'web build', seconds: 600, variable: 'TEST_TIMEOUT_WEB_BUILD' };
  return buildWebAppFor(root, backEnd, settings, env, { limit }, folder);
}

/** The path of every script the page asked for, in order, until the first screen showed. */
async function scriptsBeforeFirstScreen(url) {
  const { tsImport } = await import('tsx/esm/api');
  const { launchBrowser, openPhonePage } = await tsImport(
    join(root, 'e2e', 'support', 'browser.ts'),
    import.meta.url,
  );
  const browser = await launchBrowser();
  try {
    const { page, errors } = await openPhonePage(browser);
    const scripts = [];
    let recording = true;
    page.on('request', (request) => {
      if (recording && request.resourceType() === 'script') {
        scripts.push(new URL(request.url()).pathname);
      }
    });
    await page.goto(url);
    try {
      await page
        .getByText(FIRST_SCREEN_TEXT, { exact: true })
        .waitFor({ timeout: FIRST_SCREEN_WAIT_MS });
    } catch {
      throw new Error(
        `The registration screen did not show within ${FIRST_SCREEN_WAIT_MS} ms` +
          (errors.length ? `; the page reported:\n${errors.join('\n')}` : ''),
      );
    }
    recording = false;
    return scripts;
  } finally {
    await browser.close();
  }
}

const kb = (bytes) => `${(bytes / KB).toFixed(1)} KB`;

function report(dist, scripts) {
  const rows = scripts.map((path) => {
    const code = readFileSync(join(dist, decodeURIComponent(path)));
    return { path, raw: code.length, gzip: gzipSync(code).length };
  });
  const total = rows.reduce((sum, row) => sum + row.gzip, 0);
  const width = Math.max(...rows.map((row) => row.path.length), 'total'.length);
  console.log(`JavaScript loaded before the registration screen shows (gzip, raw):`);
  for (const row of rows) {
    console.log(
      `  ${row.path.padEnd(width)}  ${kb(row.gzip).padStart(10)}  ${kb(row.raw).padStart(10)}`,
    );
  }
  console.log(`  ${'total'.padEnd(width)}  ${kb(total).padStart(10)}  (limit ${limitKb} KB)`);
  return total <= limitKb * KB;
}

const temporary = mkdtempSync(join(tmpdir(), 'lumivane-bundle-'));
let server;
let passed = false;
try {
  const dist = options.dist ?? (await productionExport(join(temporary, 'web')));
  server = await startBackEndProcess({
    env: { DATA_DIR: join(temporary, 'data'), SEED: '0', WEB_APP_DIR: dist, LOG_LEVEL: 'warn' },
  });
  const scripts = await scriptsBeforeFirstScreen(server.url);
  if (scripts.length === 0) throw new Error('The page requested no script');
  passed = report(dist, scripts);
  if (!passed) console.log(`The first download is above ${limitKb} KB gzip.`);
} catch (error) {
  console.error(error.message);
} finally {
  await server?.stop();
  rmSync(temporary, { recursive: true, force: true });
}
process.exit(passed ? 0 : 1);
