/*
 * Exercises the web video operations in a real browser page and checks their results from Node.
 * The set-up generates a short clip for each container and opens the page that serves them; the
 * tests then call operations by name through `run`, which crosses into the page. A trimmed clip
 * comes back as a blob: address, so it is uploaded to disk, where `probeClip` reads its length and
 * codecs independently of the code under test. The tests share one page and the same clips.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from './support/browser';

/**
 * Types only: the import is erased at compile time, so this line never loads the web module in
 * Node.
 */
type Facility = typeof import('../src/platform/videoProcessing.web');

const { makeClip, probeClip, startFacilityPage } = require('../scripts/lib/videoFacilityPage');

const JPEG_START = [0xff, 0xd8, 0xff];

let browser: Browser;
let facilityPage: Awaited<ReturnType<typeof startFacilityPage>>;
let page: Page;
const CONTAINERS = ['mp4', 'webm', 'mp3.mp4'] as const;
const clips: Record<(typeof CONTAINERS)[number], string> = { mp4: '', webm: '', 'mp3.mp4': '' };

beforeAll(async () => {
  [browser, facilityPage] = await Promise.all([launchBrowser(), startFacilityPage()]);
  for (const container of CONTAINERS) {
    const file = makeClip(facilityPage.clipsDir, {
      seconds: 20,
      width: 320,
      height: 240,
      container,
    });
    clips[container] = `/clips/${file.split('/').pop()}`;
  }
  writeFileSync(join(facilityPage.clipsDir, 'notes.mp4'), 'not a video at all');
  page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(facilityPage.url);
});

// If the set-up fails part-way, some of these are still undefined when this hook runs; the
// optional calls avoid a second error on top of the first.
afterAll(async () => {
  await browser?.close();
  await facilityPage?.close();
});

type Operations = Facility['videoProcessing'];

interface FacilityPage {
  /**
   * `never` is assignable to every type, so the typed `run` below can return this as the result of
   * whichever operation was named.
   */
  run(operation: string, args: unknown[]): Promise<never>;
  blobOf(path: string): Promise<string>;
  upload(location: string, name: string): Promise<number>;
}

// What runs on the page only calls the page's own helpers: the test's
// compiler would rewrite anything more with helpers the page does not have.
const blobOf = (path: string) =>
  page.evaluate((at) => (window as unknown as FacilityPage).blobOf(at), path);

function run<K extends keyof Operations>(
  operation: K,
  ...args: Parameters<Operations[K]>
): Promise<Awaited<ReturnType<Operations[K]>>> {
  return page.evaluate(
    (call) => (window as unknown as FacilityPage).run(call.operation, call.args),
    { operation, args },
  );
}

/** Uploads what the location holds to the page's server and probes the file. */
async function probeUploaded(location: string, name: string) {
  // A blob: address resolves only inside the browser that made it, so the page itself has to send
  // the bytes before Node can probe them.
  await page.evaluate(
    (sent) => (window as unknown as FacilityPage).upload(sent.location, sent.name),
    { location, name },
  );
  return probeClip(join(facilityPage.uploadsDir, name));
}

describe('the web video processing in Chromium', () => {
  it('reads the length of a clip at an http: or a blob: address', async () => {
    expect(await run('getInfo', facilityPage.url + clips.mp4.slice(1))).toEqual({
      duration: expect.closeTo(20, 1),
    });
    expect((await run('getInfo', await blobOf(clips.webm))).duration).toBeCloseTo(20, 1);
  });

  it('makes JPEG frames as bare base64, enough to cover a strip as wide as the window', async () => {
    const frames = await run('getPreviewImages', await blobOf(clips.mp4), 0, 20, 1, 'base64');
    // 390 is the viewport width from the set-up: 390 / 80 is 4.875, so five frames. The two widths
    // must change together.
    expect(frames).toHaveLength(Math.ceil(390 / 80));
    for (const frame of frames) {
      expect([...Buffer.from(frame, 'base64').subarray(0, 3)]).toEqual(JPEG_START);
    }
    expect(new Set(frames).size).toBe(frames.length);
  });

  it.each([
    ['an H.264 and AAC clip, copying both tracks', 'mp4', ['h264', 'aac']],
    ['a VP8 and Opus recording, encoding the picture as H.264', 'webm', ['h264', 'opus']],
    ['an H.264 and MP3 clip, encoding the sound as Opus', 'mp3.mp4', ['h264', 'opus']],
  ] as const)('trims the span of %s into an MP4', async (_, container, codecs) => {
    const trimmed = await run('trim', await blobOf(clips[container]), 2, 18);
    expect(trimmed).toMatch(/^blob:/);
    const { duration, codecs: found } = await probeUploaded(trimmed, `trimmed-${container}.mp4`);
    expect(Math.abs(duration - 16)).toBeLessThanOrEqual(0.5);
    // Sorted copies, because the order of the tracks in the file does not matter.
    expect([...found].sort()).toEqual([...codecs].sort());
    expect((await run('getInfo', trimmed)).duration).toBeGreaterThan(15.5);
  });

  it.each([
    ['reading a file that is no video', 'getInfo', ['notes.mp4']],
    ['reading a missing file', 'getInfo', ['gone.mp4']],
    ['frames of a file that is no video', 'getPreviewImages', ['notes.mp4', 0, 20, 1, 'base64']],
    ['a trim whose end is before its start', 'trim', [null, 12, 4]],
  ] as const)('fails %s', async (_, operation, [file, ...rest]) => {
    // A null file stands for the good MP4 clip, so that only the span, from 12 back to 4, can make
    // the trim fail.
    const location = file ? `/clips/${file}` : clips.mp4;
    await expect(
      (run as (...a: unknown[]) => Promise<unknown>)(operation, location, ...rest),
    ).rejects.toThrow();
  });
});
