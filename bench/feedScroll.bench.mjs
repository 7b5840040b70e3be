// The post feed in Chromium: sign in with 50 posts held, reload and time the
// first card, then scroll from top to bottom and collect frame times; the
// same scroll on a bare Expo web page (bench/bareWebApp) in the same run is
// the baseline. Loopback only. Run: npm run bench:feed
import { existsSync, createReadStream } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  buildBareWebApp,
  holdPosts,
  launchChromium,
  scrollFrames,
  signInDemo,
  startSeededApp,
} from './support/browserBench.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const HELD_POSTS = 50;

function serve(directory) {
  const types = { '.html': 'text/html', '.js': 'text/javascript', '.json': 'application/json' };
  const server = createServer((request, response) => {
    let file = normalize(join(directory, new URL(request.url, 'http://x').pathname));
    if (!file.startsWith(directory) || !existsSync(file) || file.endsWith('/')) {
      file = join(directory, 'index.html');
    }
    response.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ url: `http://127.0.0.1:${server.address().port}`, close: () => server.close() }),
    ),
  );
}

async function firstCardAfterReload(page, selector) {
  await page.reload();
  await page.locator(selector).first().waitFor();
  return page.evaluate(() => performance.now());
}

const bareDist = await buildBareWebApp(root);

const password = 'bench-password-1';
const server = await startSeededApp(root, password);
const bare = await serve(bareDist.dir);
const browser = await launchChromium();

try {
  await holdPosts(server, password, HELD_POSTS);

  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await signInDemo(page, server, password);
  const card = '[role="link"]';
  await page.locator(card).first().waitFor();
  // Scroll once to the end so that every page is held, as in daily use.
  await scrollFrames(page);
  const appFirstCard = await firstCardAfterReload(page, card);
  const app = await scrollFrames(page);

  const barePage = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await barePage.goto(bare.url);
  await barePage.locator(card).first().waitFor();
  const bareFirstCard = await firstCardAfterReload(barePage, card);
  const baseline = await scrollFrames(barePage);

  const row = (name, first, scroll) =>
    console.log(
      `${name.padEnd(22)} first card ${first.toFixed(0).padStart(5)} ms   frames ${String(scroll.frames).padStart(4)}   median ${scroll.median.toFixed(1).padStart(5)} ms   p95 ${scroll.p95.toFixed(1).padStart(5)} ms`,
    );
  console.log(`Chromium, 390x844, ${HELD_POSTS} posts held`);
  row('post feed', appFirstCard, app);
  row('bare Expo web page', bareFirstCard, baseline);
} finally {
  await browser.close();
  bare.close();
  await server.stop();
  bareDist.remove();
}
