// What the browser benchmarks share: the system's Chromium, the seeded back
// end serving the web build, and signing the demo account in. Loopback only.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { buildWebAppFor, loadBackEnd } from '../../scripts/lib/backEndBuild.mjs';
import { precompress } from '../../scripts/lib/precompress.mjs';

const { startBackEndProcess } = createRequire(import.meta.url)(
  '../../scripts/lib/backEndProcess.js',
);

export const DEMO_MOBILENUMBER = '9000000001';

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
];

export function launchChromium(extraArgs = []) {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, ...extraArgs],
  });
}

/** A JSON POST to the back end, with the token when given. */
export async function call(url, path, body, token) {
  const response = await fetch(url + path, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token && { Authorization: `Bearer ${token}` }),
    },
    body: JSON.stringify(body),
  });
  return response.json();
}

/**
 * The web app built for the local back end, served by a seeded one on a free
 * port with a data folder of its own; `stop` removes the folder.
 */
export async function startSeededApp(root, password) {
  const backEnd = await loadBackEnd(root);
  const dist = await buildWebAppFor(root, backEnd, backEnd.readSettings(process.env));
  const builtFor = JSON.parse(readFileSync(join(dist, '.back-end.json'), 'utf8'));
  const dataDir = mkdtempSync(join(tmpdir(), 'lumivane-bench-'));
  const server = await startBackEndProcess({
    env: {
      DATA_DIR: dataDir,
      SEED: '1',
      DEMO_PASSWORD: password,
      WEB_APP_DIR: dist,
      REALTIME_PUBLISH_KEY: builtFor.publishKey,
      REALTIME_SUBSCRIBE_KEY: builtFor.subscribeKey,
      LOG_LEVEL: 'warn',
    },
  });
  return {
    url: server.url,
    builtFor,
    async stop() {
      await server.stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Signs the demo account in on the app's page, sending realtime requests to the server. */
export async function signInDemo(page, app, password) {
  if (app.builtFor.realtimeOrigin !== app.url) {
    await page.route(`${app.builtFor.realtimeOrigin}/**`, (route) =>
      route.continue({ url: route.request().url().replace(app.builtFor.realtimeOrigin, app.url) }),
    );
  }
  await page.goto(app.url);
  await page.getByText('Sign In', { exact: true }).click();
  const front = (locator) => locator.filter({ visible: true }).last();
  await front(page.getByPlaceholder('Mobile Number', { exact: true })).fill(DEMO_MOBILENUMBER);
  await front(page.getByPlaceholder('Password ', { exact: true })).fill(password);
  await front(page.getByRole('button', { name: 'Sign in', exact: true })).click();
}

/** The demo account holds at least `count` text and image posts: text posts are added to reach it. */
export async function holdPosts(app, password, count) {
  const demo = { mobilenumber: DEMO_MOBILENUMBER, password };
  const { accessToken } = await call(app.url, '/auth/login', demo);
  const list = await (
    await fetch(`${app.url}/posts?limit=100`, {
      headers: { Authorization: `Bearer ${accessToken}` },
    })
  ).json();
  const textAndImage = list.data.filter((post) => post.type !== 'video').length;
  for (let index = textAndImage; index < count; index += 1) {
    await call(app.url, '/posts/text', { content: `Benchmark post ${index}` }, accessToken);
  }
}

/**
 * The baseline page (bench/bareWebApp) exported for the web into a folder
 * of its own, with the compressed copies the app's build has; `remove`
 * deletes the folder.
 */
export async function buildBareWebApp(root) {
  const dir = mkdtempSync(join(tmpdir(), 'lumivane-bare-'));
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
    cwd: join(root, 'bench', 'bareWebApp'),
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: 'ignore',
  });
  if (build.status !== 0) throw new Error('The bare web page did not build');
  await precompress(dir);
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/**
 * Scrolls the page by wheel steps from top to bottom; gives the frame times
 * (median, p95, the longest) and the long tasks (over 50 ms) meanwhile.
 */
export async function scrollFrames(page, steps = 120) {
  await page.mouse.move(195, 400);
  await page.evaluate(() => {
    window.__frames = [];
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const task of list.getEntries()) window.__longTasks.push(task.duration);
    }).observe({ type: 'longtask' });
    let last = performance.now();
    const tick = (now) => {
      window.__frames.push(now - last);
      last = now;
      if (!window.__stop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  for (let step = 0; step < steps; step += 1) {
    await page.mouse.wheel(0, 160);
    await page.waitForTimeout(16);
  }
  const { frames, longTasks } = await page.evaluate(() => {
    window.__stop = true;
    return { frames: window.__frames.slice(1), longTasks: window.__longTasks };
  });
  const sorted = frames.sort((a, b) => a - b);
  const at = (share) => sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];
  return {
    frames: sorted.length,
    median: at(0.5),
    p95: at(0.95),
    longest: sorted.at(-1),
    longTasks,
  };
}
