/*
 * Drives the video feed in a real browser: which video plays, what gets downloaded, how pages
 * turn, and what happens with sound, comments, deletion and a lost file. Each test opens its own
 * page, so saved state and mouse position start fresh, while the browser and the back end are
 * shared by the whole file. Posts therefore outlive the test that made them, which makes the order
 * of the tests matter. Most steps lean on theOnePlaying, which settles only when a single video
 * runs on the page in view.
 */
import { rmSync } from 'node:fs';
import { basename, join } from 'node:path';

import type { Page } from 'playwright-core';

import { expectAccessibleScreen } from './support/accessibility';
import { openPhonePage, screenshot } from './support/browser';
import { openFeed } from './support/feedPages';
import { startSession } from './support/session';
import {
  inView,
  makeClip,
  playingVideos,
  postVideoAsDemo,
  theOnePlaying,
  videos,
} from './support/videoPages';

const session = startSession();
// The test's own clips, narrower than the seeded ones.
const OWN_CLIP_WIDTH = 180;
let clip: Buffer;

// Encoding takes an ffmpeg run, so one clip is made and posted by both tests that need it.
beforeAll(() => {
  clip = makeClip(OWN_CLIP_WIDTH);
});

async function openVideoFeed() {
  const { page, errors } = await openPhonePage(session.browser);
  // Routing has to be in place before openFeed loads the app, or early realtime requests would go
  // to the origin the build was made for.
  await session.backEnd.routeRealtime(page.context());
  await openFeed(page, session.backEnd);
  await page.getByRole('button', { name: 'Video feed' }).click();
  await page.getByRole('button', { name: 'Close video feed' }).waitFor();
  return { page, errors };
}

// Each way of turning the page: the one in view before, the one after.
const turns: [string, (page: Page) => Promise<void>][] = [
  [
    'a drag',
    async (page) => {
      // A pull of 260 px to the left with 10 px of downward drift, as a finger would make. The 12
      // steps send moves in between instead of one jump.
      await page.mouse.move(320, 400);
      await page.mouse.down();
      await page.mouse.move(60, 410, { steps: 12 });
      await page.mouse.up();
    },
  ],
  [
    'the wheel',
    async (page) => {
      await page.mouse.move(200, 400);
      // Six vertical notches of 40 px, 240 px in all, have to turn one page sideways and no more.
      for (let step = 0; step < 6; step += 1) await page.mouse.wheel(0, 40);
    },
  ],
  ['the right arrow key', (page) => page.keyboard.press('ArrowRight')],
];

describe('the video feed', () => {
  it('plays exactly the video in view, the others paused', async () => {
    const { page, errors } = await openVideoFeed();
    const playing = await theOnePlaying(page);
    expect(playing.page).toBe(0);
    const all = await videos(page);
    expect(all.length).toBeGreaterThanOrEqual(3);
    // All but one paused, counted over every video element in the page, including those out of
    // view.
    expect(all.filter((video) => video.paused)).toHaveLength(all.length - 1);
    await screenshot(page, 'video-feed-first');
    await expectAccessibleScreen(page, 'video feed');
    expect(errors).toEqual([]);
  });

  it('downloads no video for a restored page, then those near the one in view', async () => {
    const { page } = await openPhonePage(session.browser);
    await session.backEnd.routeRealtime(page.context());
    await openFeed(page, session.backEnd);
    const heldVideos = () =>
      page.evaluate(() =>
        (
          JSON.parse(localStorage.getItem('lumivane:root') ?? '{}').videoRepository?.items ?? []
        ).map((video: { videos: { original: { url: string } } }) => video.videos.original.url),
      );
    // The reload below can only restore what has reached localStorage, so this waits until the
    // saved tree holds at least one video.
    await page.waitForFunction(
      () =>
        JSON.parse(localStorage.getItem('lumivane:root') ?? '{}').videoRepository?.items?.length,
    );
    const held: string[] = await heldVideos();
    // Three are expected at first and a fourth after one turn, so fewer than four would leave
    // nothing to check.
    expect(held.length).toBeGreaterThanOrEqual(4);
    // A player streams with requests of its own; the downloads are the page's fetches.
    const downloads: string[] = [];
    // Attached before the reload, so that requests made while the saved feed is being restored are
    // caught too.
    page.on('request', (request) => {
      if (request.resourceType() === 'fetch' && held.includes(request.url()))
        downloads.push(request.url());
    });
    await page.reload();
    await page.getByRole('link').first().waitFor();
    expect(downloads).toEqual([]);

    const downloaded = (url: string) =>
      page.waitForRequest((request) => request.resourceType() === 'fetch' && request.url() === url);
    // These waits start before the click, because waitForRequest sees only requests made after it
    // is called.
    const nearFirst = Promise.all(held.slice(0, 3).map(downloaded));
    await page.getByRole('button', { name: 'Video feed' }).click();
    await theOnePlaying(page);
    await nearFirst;
    // Compares order and count as well: a repeated download or a fourth one would fail here.
    expect(downloads).toEqual(held.slice(0, 3));
    const nearSecond = downloaded(held[3]);
    await page.keyboard.press('ArrowRight');
    await nearSecond;
    // Turning one page adds just the next video; the three already fetched are not asked for
    // again.
    expect(downloads).toEqual(held.slice(0, 4));
  });

  it.each(turns)('%s moves one card on: the first pauses, the second plays', async (_, turn) => {
    const { page } = await openVideoFeed();
    const first = await theOnePlaying(page);
    await turn(page);
    // Passing the first page keeps a video that still plays during the turn from being taken for
    // the second.
    const second = await theOnePlaying(page, first.page);
    expect(second.page).toBe(first.page + 1);
    // One card, not two: the left arrow brings the first back.
    await page.keyboard.press('ArrowLeft');
    expect((await theOnePlaying(page, second.page)).page).toBe(first.page);
  });

  it('opens the comments of the second video and comes back to it playing', async () => {
    const { page } = await openVideoFeed();
    const first = await theOnePlaying(page);
    await page.keyboard.press('ArrowRight');
    const second = await theOnePlaying(page, first.page);
    await screenshot(page, 'video-feed-second');
    // The neighbouring cards have a Comments button too, so the one whose box lies within the
    // window is picked.
    await (await inView(page, page.getByRole('button', { name: /^Comments, / }))).click();
    await page.getByPlaceholder('Enter you comment ....').filter({ visible: true }).waitFor();
    // The feed stays in the page beneath the comments, so its video has to be paused, not merely
    // covered.
    expect(await playingVideos(page)).toEqual([]);
    await screenshot(page, 'video-comments');
    await expectAccessibleScreen(page, 'video comments');
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Close video feed' }).waitFor();
    // Coming back must land on the same card, not on the first.
    expect((await theOnePlaying(page)).page).toBe(second.page);
  });

  it('starts muted with a "Tap for sound" where the browser refuses sound, and a tap turns it on', async () => {
    const { page, errors } = await openPhonePage(session.browser);
    // This Chromium lets a page play sound once the person has clicked in it,
    // as signing in does; the stand-in refuses sound but right after a press,
    // as a browser does on a first visit.
    await page.addInitScript(() => {
      const pressed = window as unknown as { pressedAt: number };
      // With no press yet, the time since the last one is Infinity, so unmuted play is refused
      // from the start.
      pressed.pressedAt = -Infinity;
      // Listening in the capture phase records the press before handlers on the elements run.
      // Events made by a script have isTrusted false and don't count.
      addEventListener(
        'pointerdown',
        (event) => event.isTrusted && (pressed.pressedAt = performance.now()),
        true,
      );
      // The real method is kept first; calling it by name inside the replacement would recurse
      // without end.
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        if (this.muted || performance.now() - pressed.pressedAt < 500) return play.call(this);
        return Promise.reject(new DOMException('play() needs a gesture', 'NotAllowedError'));
      };
    });
    await session.backEnd.routeRealtime(page.context());
    await openFeed(page, session.backEnd);
    // Signing in was a real press, so this lets its 500 ms run out before the feed opens.
    await page.waitForFunction(
      () => performance.now() - (window as unknown as { pressedAt: number }).pressedAt > 500,
    );
    // A click from a script is no press.
    await page.getByRole('button', { name: 'Video feed' }).dispatchEvent('click');
    await theOnePlaying(page);
    const sound = await inView(page, page.getByRole('button', { name: 'Tap for sound' }));
    // The single-entry array also demands that exactly one video plays.
    expect(await playingVideos(page)).toEqual([expect.objectContaining({ muted: true })]);
    await screenshot(page, 'video-feed-tap-for-sound');
    // A real click this time: its pointerdown opens the 500 ms in which unmuted play is allowed.
    await sound.click();
    await sound.waitFor({ state: 'detached' });
    expect(await playingVideos(page)).toEqual([expect.objectContaining({ muted: false })]);
    expect(errors).toEqual([]);
  });

  // The last two put videos of their own first in the feed.
  it('deletes an own video through the post-actions dialog', async () => {
    const caption = `Own clip ${Date.now()}`;
    // Posted before the app loads, so the first load of the feed already includes it.
    await postVideoAsDemo(session.backEnd, clip, caption);
    const { page } = await openVideoFeed();
    // The clip is recognised by its width of 180, which videoWidth reports only once the metadata
    // has loaded; until then it is 0.
    await page.waitForFunction(
      (width) =>
        Array.from(document.querySelectorAll('video')).some((video) => video.videoWidth === width),
      OWN_CLIP_WIDTH,
    );
    await theOnePlaying(page);
    const asked: string[] = [];
    // Registered before the press that raises the dialog. With no listener Playwright dismisses
    // dialogs by itself, and nothing would be deleted.
    page.once('dialog', (dialog) => {
      asked.push(dialog.message());
      void dialog.accept();
    });
    await screenshot(page, 'video-feed-own');
    await (await inView(page, page.getByRole('button', { name: 'Post actions' }))).click();
    await page.waitForFunction(
      (width) =>
        !Array.from(document.querySelectorAll('video')).some((video) => video.videoWidth === width),
      OWN_CLIP_WIDTH,
    );
    expect(asked[0]).toContain('Post Actions');
    await theOnePlaying(page);
    await screenshot(page, 'video-feed-after-delete');
  });

  it('says so when a video’s file is missing on the server', async () => {
    const { url } = await postVideoAsDemo(session.backEnd, clip, `Lost clip ${Date.now()}`);
    // The post stays while its file goes, so the feed still lists a video whose address has
    // nothing behind it. The last part of the address's path is the file's name in the media
    // folder.
    rmSync(join(session.backEnd.dataDir, 'media', basename(new URL(url).pathname)));
    const { page } = await openVideoFeed();
    // inView looks 100 times, 50 ms apart, which leaves the failed load about five seconds to show
    // its message.
    const message = await inView(
      page,
      page.getByText('Error occured while trying to load the video', { exact: true }),
    );
    await message.waitFor();
    await screenshot(page, 'video-feed-missing-file');
    await expectAccessibleScreen(page, 'video feed with a missing file');
  });
});
