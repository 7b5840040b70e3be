import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import type { BackEnd } from './backEnd';

export interface VideoState {
  /** The pager's page the video is on (scaling leaves its centre in place). */
  page: number;
  paused: boolean;
  muted: boolean;
  /** The clip's own width: the test's own clips are narrower than the seeded ones. */
  clipWidth: number;
}

/** Every video element of the page, with where it sits. */
export const videos = (page: Page): Promise<VideoState[]> =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('video')).map((video) => {
      let scroller = video.parentElement;
      while (scroller && scroller.scrollWidth <= scroller.clientWidth) {
        scroller = scroller.parentElement;
      }
      const box = video.getBoundingClientRect();
      const centre = box.left + box.width / 2 + (scroller?.scrollLeft ?? 0);
      return {
        page: Math.floor(centre / window.innerWidth),
        paused: video.paused,
        muted: video.muted,
        clipWidth: video.videoWidth,
      };
    }),
  );

export const playingVideos = async (page: Page) =>
  (await videos(page)).filter((video) => !video.paused);

/**
 * Waits until exactly one video plays, on the page in view (other than the
 * page given), and gives it.
 */
export async function theOnePlaying(page: Page, notOnPage?: number): Promise<VideoState> {
  await page.waitForFunction(() => {
    const playing = Array.from(document.querySelectorAll('video')).filter(
      (video) => !video.paused && video.currentTime > 0,
    );
    return playing.length === 1 && Math.abs(playing[0].getBoundingClientRect().left) < 2;
  });
  const playing = await playingVideos(page);
  if (notOnPage === undefined || playing[0]?.page !== notOnPage) return playing[0];
  await page.waitForTimeout(50);
  return theOnePlaying(page, notOnPage);
}

/** Of the elements matched, the one on the card in view. */
export async function inView(page: Page, locator: Locator): Promise<Locator> {
  const width = page.viewportSize()?.width ?? 0;
  for (let tries = 0; tries < 100; tries += 1) {
    for (const each of await locator.all()) {
      const box = await each.boundingBox();
      if (box && box.x >= 0 && box.x + box.width <= width) return each;
    }
    await page.waitForTimeout(50);
  }
  throw new Error('Nothing of that kind on the card in view');
}

/** A portrait H.264 clip of that width, made by ffmpeg: 15 s, the shortest a post takes. */
export function makeClip(width: number, seconds = 15): Buffer {
  const ffmpeg: string = require('@ffmpeg-installer/ffmpeg').path;
  const dir = mkdtempSync(join(tmpdir(), 'lumivane-clip-'));
  const file = join(dir, 'clip.mp4');
  try {
    execFileSync(ffmpeg, [
      ...[
        '-v',
        'error',
        '-f',
        'lavfi',
        '-i',
        `testsrc=size=${width}x${(width * 16) / 9}:rate=24:duration=${seconds}`,
      ],
      ...['-c:v', 'libx264', '-preset', 'veryfast', '-pix_fmt', 'yuv420p'],
      ...['-movflags', '+faststart', file],
    ]);
    return readFileSync(file);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** A video post of the demo account, through the back end directly. */
export async function postVideoAsDemo(
  backEnd: BackEnd,
  clip: Buffer,
  caption: string,
): Promise<{ id: string; url: string }> {
  const login = await fetch(`${backEnd.url}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(backEnd.demoAccount),
  });
  const { accessToken } = (await login.json()) as { accessToken: string };
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(clip)], { type: 'video/mp4' }), 'clip.mp4');
  form.append('caption', caption);
  const created = await fetch(`${backEnd.url}/posts/video`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${accessToken}` },
    body: form,
  });
  if (!created.ok) throw new Error(`Creating the video failed: ${created.status}`);
  const post = (await created.json()) as { id: string; videos: { original: { url: string } } };
  return { id: post.id, url: post.videos.original.url };
}
