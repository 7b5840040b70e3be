// The post feed in Chromium: sign in with 50 posts held, reload and time the
// first card, then scroll from top to bottom and collect frame times; the
// same scroll on a bare Expo web page (bench/bareWebApp) in the same run is
// the baseline. Loopback only. Run: npm run bench:feed
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, existsSync, createReadStream } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  call,
  DEMO_MOBILENUMBER,
  launchChromium,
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

// Frame times while the page scrolls by wheel steps from top to bottom.
async function scrollFrames(page) {
  await page.mouse.move(195, 400);
  await page.evaluate(() => {
    window.__frames = [];
    let last = performance.now();
    const tick = (now) => {
      window.__frames.push(now - last);
      last = now;
      if (!window.__stop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  for (let step = 0; step < 120; step += 1) {
    await page.mouse.wheel(0, 160);
    await page.waitForTimeout(16);
  }
  const frames = await page.evaluate(() => {
    window.__stop = true;
    return window.__frames.slice(1);
  });
  const sorted = frames.sort((a, b) => a - b);
  const at = (share) => sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];
  return { frames: sorted.length, median: at(0.5), p95: at(0.95) };
}

async function firstCardAfterReload(page, selector) {
  await page.reload();
  await page.locator(selector).first().waitFor();
  return page.evaluate(() => performance.now());
}

const bareDist = mkdtempSync(join(tmpdir(), 'lumivane-bare-'));
const bareBuild = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', bareDist],
  {
    cwd: join(root, 'bench', 'bareWebApp'),
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: 'ignore',
  },
);
if (bareBuild.status !== 0) throw new Error('The bare web page did not build');

const password = 'bench-password-1';
const server = await startSeededApp(root, password);
const bare = await serve(bareDist);
const browser = await launchChromium();

try {
  const demo = { mobilenumber: DEMO_MOBILENUMBER, password };
  const { accessToken } = await call(server.url, '/auth/login', demo);
  const list = await (
    await fetch(`${server.url}/posts?limit=100`, {
      headers: { Authorization: `Bearer ${accessToken}` },
    })
  ).json();
  const textAndImage = list.data.filter((post) => post.type !== 'video').length;
  for (let index = textAndImage; index < HELD_POSTS; index += 1) {
    await call(server.url, '/posts/text', { content: `Benchmark post ${index}` }, accessToken);
  }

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
  rmSync(bareDist, { recursive: true, force: true });
}
