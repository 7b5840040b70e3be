import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';
import sharp from 'sharp';

import { button, field, front, toast } from './support/accountPages';
import { FAKE_MEDIA_ARGS, openPhonePage, screenshot } from './support/browser';
import { choose, openCreateMenu, openImageFlow } from './support/createPages';
import { heart, openFeed } from './support/feedPages';
import { startSession } from './support/session';

const session = startSession({ browserArgs: FAKE_MEDIA_ARGS });

let fixtures: string;
let portraitPhoto: string;

beforeAll(async () => {
  fixtures = mkdtempSync(join(tmpdir(), 'lumivane-create-'));
  portraitPhoto = join(fixtures, 'portrait.jpg');
  // A tall photo with a band across its middle, so a crop shows where it fell.
  await sharp({ create: { width: 600, height: 1000, channels: 3, background: '#2a6f97' } })
    .composite([
      {
        input: await sharp({
          create: { width: 600, height: 200, channels: 3, background: '#f4a261' },
        })
          .png()
          .toBuffer(),
        top: 400,
        left: 0,
      },
    ])
    .jpeg()
    .toFile(portraitPhoto);
});

afterAll(() => rmSync(fixtures, { recursive: true, force: true }));

async function signedIn({ cameraRefused = false } = {}) {
  const { page, errors } = await openPhonePage(session.browser);
  if (cameraRefused) await refuseCamera(page);
  await session.backEnd.routeRealtime(page.context());
  await openFeed(page, session.backEnd);
  return { page, errors };
}

// As when the person has said no to the browser's camera question.
async function refuseCamera(page: Page) {
  await page.addInitScript(() => {
    const refused = () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    navigator.mediaDevices.getUserMedia = refused;
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = (descriptor) =>
      descriptor.name === 'camera' || descriptor.name === 'microphone'
        ? Promise.resolve({ state: 'denied', onchange: null } as unknown as PermissionStatus)
        : query(descriptor);
  });
}

// True when the element is drawn above every other card of the feed.
async function isAboveOtherCards(page: Page, element: Locator) {
  const own = await element.boundingBox();
  const hearts = await Promise.all(
    (await page.getByRole('button', { name: /^(Like|Unlike), / }).all()).map((one) =>
      one.boundingBox(),
    ),
  );
  const firstHeart = Math.min(...hearts.flatMap((box) => (box && box.y > 0 ? [box.y] : [])));
  return own !== null && own.y < firstHeart;
}

const cropArea = (page: Page) => front(page.getByLabel('Photo to crop', { exact: true }));

async function waitForCropView(page: Page) {
  await page.getByText('Edit Photo', { exact: true }).waitFor();
  // The photo is drawn once its size is known.
  await cropArea(page).locator('img').first().waitFor({ state: 'attached' });
}

// Drags the photo, zooms it with the wheel, then nudges it with the keys.
async function cropByHand(page: Page, keys: string[]) {
  const box = (await cropArea(page).boundingBox())!;
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(centre.x, centre.y);
  await page.mouse.wheel(0, -250);
  await page.mouse.down();
  await page.mouse.move(centre.x + 60, centre.y + 40, { steps: 8 });
  await page.mouse.up();
  await cropArea(page).focus();
  for (const key of keys) await page.keyboard.press(key);
}

// Submits with the caption and gives the stored original, with its size in pixels.
async function submitAndReadStored(page: Page, caption: string) {
  await page.getByText('Submit Photo', { exact: true }).waitFor();
  await field(page, 'Your caption here').fill(caption);
  const answered = page.waitForResponse(
    (answer) => answer.request().method() === 'POST' && /\/posts\/image$/.test(answer.url()),
  );
  await button(page, 'Post photo').click();
  const answer = await answered;
  expect(answer.status()).toBe(201);
  const { images } = (await answer.json()) as { images: { original: { url: string } } };
  const stored = await fetch(images.original.url);
  const picture = sharp(Buffer.from(await stored.arrayBuffer()));
  const { width, height } = await picture.metadata();
  return { picture, width: width!, height: height! };
}

// The red of one pixel of a picture.
async function redAt(picture: ReturnType<typeof sharp>, left: number, top: number) {
  const pixel = await picture.clone().extract({ left, top, width: 1, height: 1 }).raw().toBuffer();
  return pixel[0];
}

const isFourByThree = ({ width, height }: { width: number; height: number }) =>
  Math.abs(height - (width * 3) / 4) <= 1;

describe('creating posts', () => {
  it('posts a text and sees it at the top of the feed', async () => {
    const { page, errors } = await signedIn();
    await openCreateMenu(page);
    await screenshot(page, 'create-menu');
    await choose(page, 'Text');
    const input = field(page, 'What would you like to share ?');
    await input.waitFor();
    await screenshot(page, 'create-text-empty');
    const content = `Hello from the browser ${Date.now()}`;
    await input.fill(content);
    await screenshot(page, 'create-text-typed');
    await button(page, 'Post').click();
    const posted = front(page.getByText(content, { exact: true }));
    await posted.waitFor();
    await heart(page).first().waitFor();
    expect(await isAboveOtherCards(page, posted)).toBe(true);
    await screenshot(page, 'create-text-in-feed');
    expect(errors).toEqual([]);
  });

  it('takes a photo with the camera, crops it and posts it with a caption: the stored photo is 4:3', async () => {
    const { page, errors } = await signedIn();
    await openImageFlow(page);
    // The preview is the browser's camera, playing.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('video')).some((video) => video.readyState >= 2),
    );
    await screenshot(page, 'create-image-capture');
    const torch = front(page.getByRole('switch', { name: 'Torch' }));
    await torch.click();
    await page.waitForFunction(
      () => document.querySelector('[aria-label="Torch"]')?.getAttribute('aria-checked') === 'true',
    );
    await button(page, 'Take picture').click();
    await waitForCropView(page);
    // The picture is held in the page, not written whole into the saved store,
    // which is saved a moment after the change.
    const saved = await page.waitForFunction(() => {
      const text = Object.values(localStorage).join('');
      return text.includes('"originalImage"') && text;
    });
    expect(await saved.jsonValue()).toContain('"originalImage":"blob:');
    await screenshot(page, 'create-image-crop');
    await cropByHand(page, ['ArrowLeft', 'ArrowUp', '+']);
    await screenshot(page, 'create-image-cropped-by-hand');
    await button(page, 'Save crop').click();
    await page.getByText('Submit Photo', { exact: true }).waitFor();
    await front(page.getByLabel('Cropped photo')).waitFor();
    await screenshot(page, 'create-image-submit');
    const size = await submitAndReadStored(page, 'From the fake camera');
    expect(isFourByThree(size)).toBe(true);
    // Zoomed in: less than the whole 640 by 480 picture.
    expect(size.width).toBeLessThan(640);
    const picture = front(page.getByRole('button', { name: 'Open picture' }));
    await picture.waitFor();
    expect(
      await isAboveOtherCards(page, page.getByRole('button', { name: 'Open picture' }).first()),
    ).toBe(true);
    await screenshot(page, 'create-image-in-feed');
    expect(errors).toEqual([]);
  });

  it('picks a portrait photo from a file, crops it and posts it: the stored photo is 4:3', async () => {
    const { page, errors } = await signedIn();
    await openImageFlow(page);
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Pick from gallery').click();
    await (await chooser).setFiles(portraitPhoto);
    await waitForCropView(page);
    await screenshot(page, 'create-image-crop-portrait');
    // Three steps of 20 points move the photo 100 of its pixels down, so the
    // frame shows rows 175 to 625, and the band (rows 400 to 600) lies 225
    // to 425 in the crop.
    await cropArea(page).focus();
    for (const key of ['ArrowDown', 'ArrowDown', 'ArrowDown']) await page.keyboard.press(key);
    await button(page, 'Save crop').click();
    const stored = await submitAndReadStored(page, '');
    expect(isFourByThree(stored)).toBe(true);
    // Unzoomed, the frame spans the photo's whole width.
    expect(stored.width).toBe(600);
    expect(await redAt(stored.picture, 300, 200)).toBeLessThan(128);
    expect(await redAt(stored.picture, 300, 300)).toBeGreaterThan(200);
    expect(errors).toEqual([]);
  });

  it('shows the kind of a refused upload and still lands on the feed', async () => {
    const { page } = await signedIn();
    await openImageFlow(page);
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Pick from gallery').click();
    await (await chooser).setFiles(portraitPhoto);
    await waitForCropView(page);
    await button(page, 'Save crop').click();
    await page.getByText('Submit Photo', { exact: true }).waitFor();
    // Longer than the back end takes.
    await field(page, 'Your caption here').fill('A caption that goes on. '.repeat(30));
    await button(page, 'Post photo').click();
    await toast(page, 'bad-request').waitFor();
    await heart(page).first().waitFor();
    // A long toast comes to rest in the middle of the window.
    await page.waitForFunction(() => {
      const shown = Array.from(document.querySelectorAll('[data-testid="toastText1"]')).find(
        (text) => text.textContent === 'bad-request',
      );
      const top = shown?.getBoundingClientRect().top ?? 0;
      return top > window.innerHeight / 3 && top < (2 * window.innerHeight) / 3;
    });
    await screenshot(page, 'create-image-refused');
  });

  it('explains a refused camera with a way to grant it', async () => {
    const { page } = await signedIn({ cameraRefused: true });
    await openCreateMenu(page);
    await choose(page, 'Image');
    await button(page, 'Grant access').waitFor();
    expect(await page.locator('video').count()).toBe(0);
    await screenshot(page, 'create-image-camera-refused');
    await button(page, 'Close').click();
    await heart(page).first().waitFor();
  });

  it('on the video feed, the create button opens the video flow without the menu', async () => {
    const { page } = await signedIn();
    await button(page, 'Video feed').click();
    await page.getByText('lumivane', { exact: true }).waitFor({ state: 'hidden' });
    await front(page.getByRole('tab', { name: 'Create post', exact: true })).click();
    await button(page, 'Start recording').waitFor();
    expect(await page.getByText('Create Post', { exact: true }).count()).toBe(0);
  });

  it('"CANCEL" closes the menu and stays on the feed', async () => {
    const { page } = await signedIn();
    const address = page.url();
    await openCreateMenu(page);
    await choose(page, 'CANCEL');
    await page.getByText('Create Post', { exact: true }).waitFor({ state: 'hidden' });
    await page.waitForTimeout(300);
    expect(page.url()).toBe(address);
    expect(await page.getByPlaceholder('What would you like to share ?').count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Take picture' }).count()).toBe(0);
    await screenshot(page, 'create-menu-cancelled');
  });
});
