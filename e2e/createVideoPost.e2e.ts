import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { expectAccessibleScreen } from './support/accessibility';
import { button, field, front, toast } from './support/accountPages';
import { FAKE_MEDIA_ARGS, openPhonePage, screenshot } from './support/browser';
import { openFeed } from './support/feedPages';
import { startSession } from './support/session';
import { makeClip, theOnePlaying } from './support/videoPages';

const session = startSession({ browserArgs: FAKE_MEDIA_ARGS });

// Filming takes its seconds in real time.
jest.setTimeout(120_000);

const CLIP_WIDTH = 180;
let twentySeconds: Buffer;
let fourteenSeconds: Buffer;
let fixtures: string;

beforeAll(() => {
  twentySeconds = makeClip(CLIP_WIDTH, 20);
  fourteenSeconds = makeClip(CLIP_WIDTH, 14);
  fixtures = mkdtempSync(join(tmpdir(), 'lumivane-video-post-'));
});

afterAll(() => rmSync(fixtures, { recursive: true, force: true }));

/** Signed in, on the video flow's camera, opened from the video feed, ready to film. */
async function openVideoFlow() {
  const { page, errors } = await openPhonePage(session.browser);
  await session.backEnd.routeRealtime(page.context());
  await openFeed(page, session.backEnd);
  await button(page, 'Video feed').click();
  await button(page, 'Close video feed').waitFor();
  await front(page.getByRole('tab', { name: 'Create post', exact: true })).click();
  await button(page, 'Start recording').waitFor();
  await page.getByLabel('Starting the camera', { exact: true }).waitFor({ state: 'detached' });
  return { page, errors };
}

async function pickClip(page: Page, clip: Buffer) {
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Pick a video').click();
  await (await chooser).setFiles({ name: 'clip.mp4', mimeType: 'video/mp4', buffer: clip });
}

const handle = (page: Page, name: string) => front(page.getByRole('slider', { name, exact: true }));

async function waitForFrames(page: Page) {
  await page.getByText('Trim Video', { exact: true }).waitFor();
  await page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('img')).filter((image) =>
        image.src.startsWith('data:image/jpeg;base64,'),
      ).length > 0,
  );
}

// Drags the handle with the mouse by that many points.
async function dragBy(page: Page, name: string, dx: number) {
  const box = (await handle(page, name).boundingBox())!;
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await page.mouse.move(at.x + dx, at.y, { steps: 10 });
  await page.mouse.up();
}

const secondsAt = async (page: Page, name: string) =>
  Number(await handle(page, name).getAttribute('aria-valuenow'));

/** The length of a stored clip, as ffprobe reads the served file. */
async function servedLength(url: string): Promise<number> {
  const file = join(fixtures, `served-${Date.now()}.mp4`);
  writeFileSync(file, Buffer.from(await (await fetch(url)).arrayBuffer()));
  const ffprobe: string = require('@ffprobe-installer/ffprobe').path;
  const shown = execFileSync(ffprobe, [
    ...['-v', 'error', '-show_entries', 'format=duration', '-of', 'csv=p=0', file],
  ]);
  return Number(String(shown).trim());
}

describe('posting a video', () => {
  it('picks a 20-second clip, keeps its first 18 seconds, captions and posts it: it plays first in the video feed', async () => {
    const { page, errors } = await openVideoFlow();
    // The preview is the browser's camera, playing.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('video')).some((video) => video.readyState >= 2),
    );
    await screenshot(page, 'create-video-capture');
    await expectAccessibleScreen(page, 'video capture');
    await pickClip(page, twentySeconds);
    await waitForFrames(page);
    expect([
      await secondsAt(page, 'Start of the clip'),
      await secondsAt(page, 'End of the clip'),
    ]).toEqual([0, 15]);
    await screenshot(page, 'create-video-trim');
    await expectAccessibleScreen(page, 'video trim');
    // Three of the clip's twenty seconds, on a track as wide as the window
    // less its padding and the two handles.
    const track = (await front(
      page.getByLabel('Frames of the clip', { exact: true }),
    ).boundingBox())!;
    await dragBy(page, 'End of the clip', (3 / 20) * (track.width - 40));
    await page.waitForFunction(
      () =>
        document.querySelector('[aria-label="End of the clip"]')?.getAttribute('aria-valuenow') ===
        '18',
    );
    await screenshot(page, 'create-video-trim-dragged');
    await button(page, 'Trim video').click();
    await page.getByText('Submit Photo', { exact: true }).waitFor();
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('video')).some(
        (video) => !video.paused && video.currentTime > 0,
      ),
    );
    await screenshot(page, 'create-video-submit');
    await expectAccessibleScreen(page, 'video submit');
    const caption = `Waves from the browser ${Date.now()}`;
    await field(page, 'Your caption here').fill(caption);
    const answered = page.waitForResponse(
      (answer) => answer.request().method() === 'POST' && /\/posts\/video$/.test(answer.url()),
    );
    await button(page, 'Post video').click();
    await page.getByText('Please be patient while we create the post', { exact: true }).waitFor();
    const answer = await answered;
    expect(answer.status()).toBe(201);
    const { videos } = (await answer.json()) as { videos: { original: { url: string } } };
    expect(Math.abs((await servedLength(videos.original.url)) - 18)).toBeLessThanOrEqual(0.5);

    // The flow ends on the feed, and the new video leads the video feed.
    await button(page, 'Video feed').click();
    const playing = await theOnePlaying(page);
    // The test's clip is narrower than the seeded ones.
    expect(playing).toMatchObject({ page: 0, clipWidth: CLIP_WIDTH });
    await screenshot(page, 'create-video-in-feed');
    expect(errors).toEqual([]);
  });

  it('refuses a clip of 14 seconds with the rule, and stays on the camera', async () => {
    const { page } = await openVideoFlow();
    await pickClip(page, fourteenSeconds);
    await toast(
      page,
      'Please record / select a video with minimum 15secs and maximum 45secs duration.',
    ).waitFor();
    // A long toast comes to rest in the middle of the window.
    await page.waitForFunction(() => {
      const shown = document.querySelector('[data-testid="toastText1"]');
      const top = shown?.getBoundingClientRect().top ?? 0;
      return top > window.innerHeight / 3 && top < (2 * window.innerHeight) / 3;
    });
    await screenshot(page, 'create-video-too-short');
    expect(await page.getByText('Trim Video', { exact: true }).count()).toBe(0);
    await button(page, 'Pick a video').waitFor();
  });

  it('films 16 seconds with the camera, the timer counting, and goes on to trimming', async () => {
    const { page, errors } = await openVideoFlow();
    await button(page, 'Start recording').click();
    await page.getByText('03 : 45', { exact: true }).waitFor();
    expect(await page.getByRole('button', { name: 'Pick a video' }).count()).toBe(0);
    await screenshot(page, 'create-video-recording');
    await page.getByText('16 : 45', { exact: true }).waitFor({ timeout: 30_000 });
    await button(page, 'Stop recording').click();
    await waitForFrames(page);
    expect(await secondsAt(page, 'End of the clip')).toBe(15);
    await screenshot(page, 'create-video-trim-recorded');
    expect(errors).toEqual([]);
  });
});
