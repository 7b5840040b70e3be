// Memory of the web app holding videos: sign in with the seeded demo
// account, put 50 video records into the saved state (copies of the seeded
// clips under distinct addresses, so each is its own download), launch again,
// swipe through them in the video feed, wait until every file is in the
// video cache, go back to the post feed, and sum the resident memory of
// all Chromium processes (PSS); the same page without held videos is the baseline.
// Loopback only. Run: npm run bench:videos
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import {
  CHROMIUM_ARGS,
  chromiumPath,
  signInDemo,
  startSeededApp,
} from './support/browserBench.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const HELD_VIDEOS = 50;

// Proportional set size (shared pages split between their sharers) of every
// process below this one whose name is Chromium's.
function chromiumResidentMiB() {
  const parents = new Map();
  const names = new Map();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      const name = stat.slice(stat.indexOf('(') + 1, stat.lastIndexOf(')'));
      const parent = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      parents.set(Number(entry), parent);
      names.set(Number(entry), name);
    } catch {
      // the process ended meanwhile
    }
  }
  const below = (pid) => {
    for (let at = parents.get(pid); at; at = parents.get(at)) if (at === process.pid) return true;
    return false;
  };
  let kib = 0;
  for (const [pid, name] of names) {
    if (!below(pid) || !/chrom/i.test(name)) continue;
    try {
      const rollup = readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8');
      kib += Number(/Pss:\s+(\d+)/.exec(rollup)?.[1] ?? 0);
    } catch {
      // the process ended meanwhile
    }
  }
  return kib / 1024;
}

async function settledMemory(page) {
  await page.evaluate(() => window.gc?.());
  await page.waitForTimeout(2000);
  const session = await browser.newCDPSession(page);
  await session.send('Performance.enable');
  const { metrics } = await session.send('Performance.getMetrics');
  const { JSHeapUsedSize } = Object.fromEntries(metrics.map(({ name, value }) => [name, value]));
  return { resident: chromiumResidentMiB(), heap: JSHeapUsedSize / 2 ** 20 };
}

const cachedVideos = (page) =>
  page.evaluate(async () => (await (await caches.open('lumivane-videos')).keys()).length);

// The page downloads a video once the video feed comes near it: open the
// feed, swipe through every video, and go back to the post feed.
async function watchEveryVideo(page, count) {
  await page.getByRole('button', { name: 'Video feed' }).click();
  await page.getByRole('button', { name: 'Close video feed' }).waitFor();
  // The pager takes keys once it has focus, as its first video plays.
  if (count > 0) {
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('video')).some((video) => !video.paused),
    );
  }
  // Where the pager is, in pages.
  const position = () =>
    page.evaluate(() => {
      const scroller = Array.from(document.querySelectorAll('div')).find(
        (box) => box.scrollWidth > box.clientWidth + 10,
      );
      return scroller.scrollLeft / scroller.clientWidth;
    });
  // One swipe at a time, each once the last has come to rest; a key the
  // pager missed is pressed again.
  for (let swipe = 1; swipe < count; swipe += 1) {
    for (let tries = 0; Math.abs((await position()) - swipe) > 0.01; tries += 1) {
      if (tries === 50) throw new Error(`The pager did not move to video ${swipe}`);
      if (tries % 10 === 0) await page.keyboard.press('ArrowRight');
      await page.waitForTimeout(100);
    }
    await page.waitForTimeout(400);
  }
  await page.getByRole('button', { name: 'Close video feed' }).click();
  await page.getByRole('button', { name: 'Video feed' }).waitFor();
}

const password = 'bench-password-1';
const server = await startSeededApp(root, password);
// A profile on disk, as a person's browser has: a private context would
// keep the video cache in memory.
const profile = mkdtempSync(join(tmpdir(), 'lumivane-profile-'));
const browser = await chromium.launchPersistentContext(profile, {
  executablePath: chromiumPath(),
  viewport: { width: 390, height: 844 },
  args: [...CHROMIUM_ARGS, '--js-flags=--expose-gc'],
});

try {
  const page = browser.pages()[0] ?? (await browser.newPage());
  await signInDemo(page, server, password);
  await page.locator('[role="link"]').first().waitFor();
  await page.waitForFunction(
    () =>
      (JSON.parse(localStorage.getItem('lumivane:root') ?? '{}').videoRepository?.items ?? [])
        .length > 0,
  );

  // The same page, its videos dropped and the cache emptied: the baseline.
  const rewrite = (videos) =>
    page.evaluate(async (list) => {
      const saved = JSON.parse(localStorage.getItem('lumivane:root'));
      saved.videoRepository.items = list ?? saved.videoRepository.items;
      localStorage.setItem('lumivane:root', JSON.stringify(saved));
      await caches.delete('lumivane-videos');
      return saved.videoRepository.items;
    }, videos);
  const seeded = await rewrite(undefined);
  await rewrite([]);
  // The held videos stay: a refresh of the videos would replace them by the 20 of a page.
  await page.route(/\/posts\?.*video/, (route) => route.abort());
  await page.reload();
  await page.locator('[role="link"]').first().waitFor();
  await watchEveryVideo(page, 0);
  const baseline = await settledMemory(page);

  const held = Array.from({ length: HELD_VIDEOS }, (_, index) => {
    const clip = seeded[index % seeded.length];
    const url = `${clip.videos.original.url}?copy=${index}`;
    return {
      ...clip,
      id: `bench-${index}`,
      videos: { original: { ...clip.videos.original, url } },
    };
  });
  await rewrite(held);
  await page.reload();
  await page.locator('[role="link"]').first().waitFor();
  await watchEveryVideo(page, HELD_VIDEOS);
  for (let tries = 0; (await cachedVideos(page)) < HELD_VIDEOS; tries += 1) {
    if (tries > 600) throw new Error('The videos never all downloaded');
    await page.waitForTimeout(100);
  }
  const holding = await settledMemory(page);

  console.log(`Chromium, 390x844, ${HELD_VIDEOS} videos held (${seeded.length} seeded clips)`);
  const row = (name, { resident, heap }) =>
    console.log(
      `${name.padEnd(18)} Chromium (PSS) ${resident.toFixed(0).padStart(5)} MiB   page heap ${heap.toFixed(1).padStart(6)} MiB`,
    );
  row('no videos held', baseline);
  row(`${HELD_VIDEOS} videos held`, holding);
} finally {
  await browser.close();
  await server.stop();
  rmSync(profile, { recursive: true, force: true });
}
