// The video feed in Chromium: 50 videos held in the saved state (a refresh
// brings at most 20), swiped through one by one with the arrow key. After
// each swipe: the <video> elements in the page, the JS heap, and the time
// from the end of the swipe to the first frame of the new card
// (requestVideoFrameCallback). Loopback only. Run: npm run bench:video
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchChromium, signInDemo, startSeededApp } from './support/browserBench.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const HELD_VIDEOS = 50;
const STORE_KEY = 'lumivane:root';

const password = 'bench-password-1';
const app = await startSeededApp(root, password);
const browser = await launchChromium();

// The saved tree with the held videos repeated up to 50 records, each its
// own post; records of one address share its downloaded file.
async function holdFiftyVideos(page) {
  await page.waitForFunction(
    (key) =>
      (JSON.parse(localStorage.getItem(key) ?? '{}').videoRepository?.items ?? []).length > 0,
    STORE_KEY,
  );
  await page.evaluate(
    ({ key, count }) => {
      const tree = JSON.parse(localStorage.getItem(key));
      const seeded = tree.videoRepository.items;
      tree.videoRepository.items = Array.from({ length: count }, (_, index) => ({
        ...seeded[index % seeded.length],
        id: `bench-video-${index}`,
      }));
      localStorage.setItem(key, JSON.stringify(tree));
    },
    { key: STORE_KEY, count: HELD_VIDEOS },
  );
}

// Resolves, in the page, with the time from the end of the scroll to the
// first frame the card in view presents.
const swipeAndTimeFirstFrame = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) => {
        const scroller = Array.from(document.querySelectorAll('div')).find(
          (box) => box.scrollWidth > box.clientWidth + 10,
        );
        scroller.addEventListener(
          'scrollend',
          () => {
            const ended = performance.now();
            const inView = () =>
              Array.from(document.querySelectorAll('video')).find(
                (video) => Math.abs(video.getBoundingClientRect().left) < 2,
              );
            const waitForFrame = () => {
              const video = inView();
              if (video && !video.paused) {
                video.requestVideoFrameCallback(() => resolve(performance.now() - ended));
              } else requestAnimationFrame(waitForFrame);
            };
            waitForFrame();
          },
          { once: true },
        );
        window.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight' }));
      }),
  );

async function heapAfterCollection(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

const percentile = (values, share) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];
};
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const cdp = await page.context().newCDPSession(page);
  await signInDemo(page, app, password);
  await holdFiftyVideos(page);
  // The held 50 stay: a refresh of the videos would replace them by the 20 of a page.
  await page.route(/\/posts\?.*video/, (route) => route.abort());
  await page.reload();
  await page.getByRole('button', { name: 'Video feed' }).click();
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('video')).some((video) => !video.paused),
  );

  const swipes = [];
  let heapAfter5 = 0;
  for (let swipe = 1; swipe < HELD_VIDEOS; swipe += 1) {
    const firstFrame = await swipeAndTimeFirstFrame(page);
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const videos = await page.evaluate(() => document.querySelectorAll('video').length);
    swipes.push({ firstFrame, videos, heap: usedSize });
    if (swipe === 5) heapAfter5 = await heapAfterCollection(cdp);
  }
  const heapAfter49 = await heapAfterCollection(cdp);
  const frames = swipes.map((swipe) => swipe.firstFrame);
  console.log(`Chromium, 390x844, ${HELD_VIDEOS} videos held, ${swipes.length} swipes`);
  console.log(
    `<video> elements: at most ${Math.max(...swipes.map((swipe) => swipe.videos))}, last ${swipes.at(-1).videos}`,
  );
  console.log(
    `JS heap after collection: ${mb(heapAfter5)} after 5 swipes, ${mb(heapAfter49)} after ${swipes.length} (×${(heapAfter49 / heapAfter5).toFixed(2)}); highest uncollected ${mb(Math.max(...swipes.map((swipe) => swipe.heap)))}`,
  );
  console.log(
    `end of swipe to first frame: p50 ${percentile(frames, 0.5).toFixed(0)} ms, p95 ${percentile(frames, 0.95).toFixed(0)} ms, max ${Math.max(...frames).toFixed(0)} ms`,
  );
} finally {
  await browser.close();
  await app.stop();
}
