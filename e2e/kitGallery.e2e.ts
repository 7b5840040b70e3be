/*
 * Opens the app's /kit page and tries its pieces with mouse and keyboard: fonts, code input,
 * action sheet, image viewer and clip trimmer. One browser and one web app are started for the
 * whole run, while each test opens a page of its own and so begins from the gallery's first state.
 * Results are mostly read from texts the gallery prints, such as the picked option or the
 * trimmer's span.
 */
import type { Browser, Page } from 'playwright-core';

import { expectAccessibleScreen } from './support/accessibility';
import { launchBrowser, openPhonePage, screenshot } from './support/browser';
import { startWebApp } from './support/webApp';

const FACES = ['Poppins-Light', 'Poppins-Regular', 'Poppins-Medium', 'Poppins-SemiBold'];

let browser: Browser;
let app: Awaited<ReturnType<typeof startWebApp>>;

beforeAll(async () => {
  [browser, app] = await Promise.all([launchBrowser(), startWebApp()]);
});

afterAll(async () => {
  // Both variables are assigned from one Promise.all, so a failed start leaves them undefined. The
  // optional calls keep the clean-up from throwing on top of that error.
  await browser?.close();
  await app?.close();
});

async function openGallery() {
  const { page, errors } = await openPhonePage(browser);
  await page.goto(`${app.url}/kit`);
  await page.getByText('Kit gallery', { exact: true }).waitFor();
  // Waits for the font loading under way to finish, since the font checks and the pictures depend
  // on it.
  await page.evaluate(() => document.fonts.ready);
  return { page, errors };
}

const loadedFaces = (page: Page) =>
  page.evaluate(() => {
    const families: string[] = [];
    document.fonts.forEach((face) => {
      // A declared face that no text has used stays "unloaded" and is left out. Quotes are
      // stripped because a family name may be reported with them: "\"Poppins-Light\"" becomes
      // "Poppins-Light".
      if (face.status === 'loaded') families.push(face.family.replace(/["']/g, ''));
    });
    return families;
  });

/**
 * Computed style names the family asked for, even when the browser draws a fallback. That is why
 * the test also checks which faces have loaded.
 */
const fontFamilyOf = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).evaluate((element) => getComputedStyle(element).fontFamily);

describe('the kit gallery in the browser', () => {
  it('draws every piece in the Poppins faces, with no errors in the console', async () => {
    const { page, errors } = await openGallery();
    expect(await loadedFaces(page)).toEqual(expect.arrayContaining([...FACES, 'feather']));
    expect(await fontFamilyOf(page, 'Header preset')).toContain('Poppins-SemiBold');
    expect(await fontFamilyOf(page, 'Default preset')).toContain('Poppins-Regular');
    expect(await fontFamilyOf(page, 'Light face')).toContain('Poppins-Light');
    expect(await fontFamilyOf(page, 'Medium face')).toContain('Poppins-Medium');

    // Each digit moves the focus on, so the code is typed in one go.
    await page.getByLabel('Code digit 1').click();
    await page.keyboard.type('1234');
    await page.getByText('Code: "1 2 3 4"').waitFor();

    // Tall enough to show the whole page in one picture.
    await page.setViewportSize({ width: 390, height: 2600 });
    await screenshot(page, 'kit-gallery');
    await expectAccessibleScreen(page, 'kit gallery');
    expect(errors).toEqual([]);
  });

  it('opens the action sheet, and navigates only once it has closed', async () => {
    const { page, errors } = await openGallery();
    await page.getByRole('button', { name: 'Open the action sheet' }).click();
    await page.getByText('What would you like to post?').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'kit-action-sheet');
    await expectAccessibleScreen(page, 'action sheet');

    await page.getByRole('button', { name: 'Image', exact: true }).click();
    await page.getByText('Picked: Image').waitFor();
    // count() does not wait, so the sheet must already be gone when the picked option shows. That
    // is what proves the order of closing and navigating.
    expect(await page.getByText('What would you like to post?').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('opens the image viewer, zooms with the wheel, and shows the error for a broken picture', async () => {
    const { page, errors } = await openGallery();
    await page.getByRole('button', { name: 'Open the image viewer' }).click();
    const picture = page.locator('img').last();
    await picture.waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'kit-image-viewer');
    await expectAccessibleScreen(page, 'image viewer');

    // The size before zooming is the yardstick for the wait below, and the centre of this box is
    // where the wheel is turned.
    const before = (await picture.boundingBox())!;
    await page.mouse.move(before.x + before.width / 2, before.y + before.height / 2);
    // A negative distance turns the wheel upwards, which here has to enlarge the picture.
    await page.mouse.wheel(0, -300);
    // The function runs inside the page and cannot see the test's variables, so the old width is
    // handed over as an argument. The measured widths include CSS transforms, so enlarging by
    // scale counts.
    await page.waitForFunction(
      (width) =>
        Math.max(
          ...Array.from(document.images).map((image) => image.getBoundingClientRect().width),
        ) > width,
      before.width,
    );

    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByRole('button', { name: 'Open a broken picture' }).click();
    await page.getByText('Error occured while loading the image').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'kit-image-error');
    await expectAccessibleScreen(page, 'image viewer with a broken picture');
    expect(errors).toEqual([]);
  });

  it('drags the trimmer handles with the mouse, steps them with the arrow keys, and shows the span', async () => {
    const { page, errors } = await openGallery();
    const start = page.getByRole('slider', { name: 'Start of the clip' });
    const end = page.getByRole('slider', { name: 'End of the clip' });
    await end.scrollIntoViewIfNeeded();
    const [left, right] = [(await start.boundingBox())!, (await end.boundingBox())!];
    // Between the handles lie the first 15 s of the sample clip.
    const pointsPerSecond = (right.x - left.x - left.width) / 15;

    await page.mouse.move(right.x + right.width / 2, right.y + right.height / 2);
    await page.mouse.down();
    // Moves the end handle by three seconds' worth of points. With 300 points between the handles,
    // a second is 20 points and the drag 60, taking the end from 15 s to about 18 s. The eight
    // steps send moves along the way, as a real drag does.
    await page.mouse.move(right.x + right.width / 2 + 3 * pointsPerSecond, right.y + 10, {
      steps: 8,
    });
    await page.mouse.up();
    await page.getByText(/^Span: 0\.0 s to 1[78]\.\d s of 20 s$/).waitFor();
    const shown = await page.getByText(/^Span: /).textContent();
    // The pattern above lets through 17.0 to 18.9; this narrows it to less than half a second from
    // 18, so 17.6 passes and 17.4 fails.
    expect(Number(/to ([\d.]+) s/.exec(shown!)![1])).toBeCloseTo(18, 0);
    await expect(end.boundingBox()).resolves.toMatchObject({
      x: expect.closeTo(right.x + 3 * pointsPerSecond, 0),
    });

    // Dragged on past the end, the start handle is pushed ahead.
    const moved = (await start.boundingBox())!;
    await page.mouse.move(moved.x + moved.width / 2, moved.y + moved.height / 2);
    await page.mouse.down();
    await page.mouse.move(moved.x + 1000, moved.y + 10, { steps: 8 });
    await page.mouse.up();
    // The drag of 1000 points asks for far more than the clip has: the end stops at its full 20 s
    // and the start at 5 s.
    await page.getByText('Span: 5.0 s to 20.0 s of 20 s').waitFor();

    // Focused, a handle steps a second per arrow key, as a slider does.
    await start.focus();
    await page.keyboard.press('ArrowLeft');
    await page.getByText('Span: 4.0 s to 20.0 s of 20 s').waitFor();
    // The focus decides which handle the key moves: this press takes the end from 20 s to 19 s and
    // leaves the start at 4 s.
    await end.focus();
    await page.keyboard.press('ArrowLeft');
    await page.getByText('Span: 4.0 s to 19.0 s of 20 s').waitFor();
    await screenshot(page, 'kit-trimmer');
    await expectAccessibleScreen(page, 'trimmer');
    expect(errors).toEqual([]);
  });
});
