// The web video processing on a 45-second 480p clip in Chromium: read its
// length, make the trim screen's preview frames, and trim the whole of it,
// beside the floor of a plain copy (Blob.slice and an upload to a local
// server). The clip is made once by ffmpeg, as H.264 and AAC at 2 Mbit/s as
// a phone records, and as VP8 and Opus WebM as a browser may (whose trim
// has to encode H.264). Median of a few runs. Loopback only.
// Run: npm run bench:trim [runs]
import { createRequire } from 'node:module';

import { launchChromium } from './support/browserBench.mjs';

const { makeClip, startFacilityPage } = createRequire(import.meta.url)(
  '../scripts/lib/videoFacilityPage.js',
);

const RUNS = Number(process.argv[2] ?? 5);
const SECONDS = 45;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

// One run on the page: each step timed on its own, from a blob: address as
// a recording or a picked file has.
function timeSteps(clip) {
  return page.evaluate(
    async ({ path, seconds }) => {
      const { videoProcessing } = window.facility;
      const blob = await (await fetch(path)).blob();
      const location = URL.createObjectURL(blob);
      const timed = async (work) => {
        const start = performance.now();
        const result = await work();
        return { ms: performance.now() - start, result };
      };
      const copy = await timed(async () => {
        const sent = await fetch('/uploads/copy.mp4', {
          method: 'POST',
          body: blob.slice(0, blob.size, 'video/mp4'),
        });
        if (!sent.ok) throw new Error(`The upload answered ${sent.status}`);
      });
      const info = await timed(() => videoProcessing.getInfo(location));
      const frames = await timed(() =>
        videoProcessing.getPreviewImages(location, 0, seconds, Math.floor(seconds / 15), 'base64'),
      );
      const trim = await timed(() => videoProcessing.trim(location, 0, seconds));
      URL.revokeObjectURL(trim.result);
      URL.revokeObjectURL(location);
      return {
        copy: copy.ms,
        info: info.ms,
        frames: frames.ms,
        trim: trim.ms,
        duration: info.result.duration,
        frameCount: frames.result.length,
        bytes: blob.size,
      };
    },
    { path: clip, seconds: SECONDS },
  );
}

let page;
const facilityPage = await startFacilityPage();
const browser = await launchChromium();
try {
  const clips = {
    'H.264 + AAC MP4': makeClip(facilityPage.clipsDir, {
      seconds: SECONDS,
      width: 854,
      height: 480,
      bitrate: '2M',
    }),
    'VP8 + Opus WebM': makeClip(facilityPage.clipsDir, {
      seconds: SECONDS,
      width: 854,
      height: 480,
      container: 'webm',
      bitrate: '2M',
    }),
  };
  page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(facilityPage.url);
  console.log(
    `${SECONDS} s at 854x480, median of ${RUNS} runs (the first run warms up, not counted)`,
  );
  for (const [name, file] of Object.entries(clips)) {
    const path = `/clips/${file.split('/').pop()}`;
    await timeSteps(path);
    const runs = [];
    for (let run = 0; run < RUNS; run += 1) runs.push(await timeSteps(path));
    const { duration, frameCount, bytes } = runs[0];
    const copy = median(runs.map((run) => run.copy));
    console.log(
      `\n${name}: ${(bytes / 1e6).toFixed(1)} MB, read as ${duration.toFixed(2)} s, ${frameCount} frames`,
    );
    console.log(`  plain copy (floor)  ${copy.toFixed(0).padStart(6)} ms`);
    for (const step of ['info', 'frames', 'trim']) {
      const ms = median(runs.map((run) => run[step]));
      console.log(
        `  ${step.padEnd(18)} ${ms.toFixed(0).padStart(6)} ms   ×${(ms / copy).toFixed(1)} of the copy`,
      );
    }
  }
} finally {
  await browser.close();
  await facilityPage.close();
}
