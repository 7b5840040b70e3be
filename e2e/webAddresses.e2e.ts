/*
 * Drives the app in phone-sized pages and checks that address, title and visible screen agree
 * through direct links, reloads, sign-in and sign-out, Back and Forward, and a creation flow. Most
 * tests create an account with one uniquely worded post, sign in through the real form and use
 * that post's text as the sign that the feed is showing. The back end and browser belong to one
 * shared session, while each test opens its own page. Since the app changes screens without
 * loading a new document, the helpers wait for a path or title before anything is read at once.
 */
import type { JSHandle, Locator, Page } from 'playwright-core';
import sharp from 'sharp';

import { button, field, front, openSignIn, signIn } from './support/accountPages';
import { createAccount, type Account } from './support/apiAccounts';
import { FAKE_MEDIA_ARGS, openPhonePage, screenshot } from './support/browser';
import { openImageFlow } from './support/createPages';
import { postAs, toastsGone } from './support/feedPages';
import { startSession } from './support/session';

const session = startSession({ browserArgs: FAKE_MEDIA_ARGS });

const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * Compares the path alone, so a query or hash does not matter, and returns without waiting for a
 * change if the page is already there.
 */
async function untilAt(page: Page, path: string) {
  await page.waitForURL((url) => url.pathname === path);
}

async function untilTitled(page: Page, title: string) {
  await page.waitForFunction((expected) => document.title === expected, title);
}

/** The feed's list: the page's last vertically scrolling box. */
async function feedList(page: Page) {
  // A handle keeps hold of the live element, which lets a later step scroll it and read it again.
  // The 10 pixels of slack pass over boxes that overflow by a trifle.
  const list = await page.evaluateHandle(() =>
    Array.from(document.querySelectorAll<HTMLElement>('div'))
      .filter((box) => box.scrollHeight > box.clientHeight + 10)
      .at(-1),
  );
  return list as JSHandle<HTMLElement>;
}

/** The first of the controls that shows in the window, so pressing it scrolls nothing. */
async function inWindow(controls: Locator) {
  // Playwright scrolls a control into view before clicking it, which would spoil a scroll position
  // under test. A control must fit whole: in a window 800 high, one that starts at 780 and is 40
  // tall ends at 820 and is passed over. Hidden controls have no box and are skipped too.
  const height = controls.page().viewportSize()!.height;
  for (const control of await controls.all()) {
    const box = await control.boundingBox();
    if (box && box.y > 0 && box.y + box.height < height) return control;
  }
  throw new Error('None of the controls shows in the window');
}

/** A page signed in as the person, on the feed once it shows their post. */
async function signedInAs(account: Account, content: string) {
  const { page, errors } = await openPhonePage(session.browser);
  // Comes before the first `goto`, so that the routing is in place when the app loads.
  await session.backEnd.routeRealtime(page.context());
  await page.goto(session.backEnd.url);
  await openSignIn(page);
  await signIn(page, account.mobilenumber, account.password);
  await front(page.getByText(content, { exact: true })).waitFor();
  await toastsGone(page);
  return { page, errors };
}

async function freshPoster(name: string) {
  const account = await createAccount(session.backEnd, name);
  // The time keeps the text unique between runs, as the tests find the post by its exact words.
  const content = `${name} writes ${Date.now()}`;
  const postId = await postAs(session.backEnd, account, content);
  return { account, content, postId };
}

describe('addresses', () => {
  it('opens a post’s details at its address, and keeps the screen across a reload', async () => {
    const { account, content, postId } = await freshPoster('ada');
    const { page, errors } = await signedInAs(account, content);
    await untilAt(page, '/feed');
    await untilTitled(page, 'Feed · lumivane');

    // A `goto` loads a new document, so the app starts afresh here and has to restore the sign-in
    // by itself.
    await page.goto(`${session.backEnd.url}/post/${postId}`);
    await field(page, 'Enter you comment ....').waitFor();
    await front(page.getByText(content, { exact: true })).waitFor();
    await untilTitled(page, 'Post · lumivane');
    await screenshot(page, 'address-post');
    await page.reload();
    await field(page, 'Enter you comment ....').waitFor();
    await front(page.getByText(content, { exact: true })).waitFor();
    // Read only after the details are showing again: right after the reload the path would match
    // even if the app were about to redirect.
    expect(pathOf(page)).toBe(`/post/${postId}`);
    expect(errors).toEqual([]);
  });

  it('keeps Discover across a reload', async () => {
    const { account, content } = await freshPoster('bo');
    const { page } = await signedInAs(account, content);
    await front(page.getByRole('tab', { name: 'Discover', exact: true })).click();
    await untilAt(page, '/discover');
    await page.reload();
    await untilTitled(page, 'Discover · lumivane');
    await front(page.getByPlaceholder('Search ...')).waitFor();
    expect(pathOf(page)).toBe('/discover');
    await screenshot(page, 'address-discover-reloaded');
  });

  it('shows a held person at their address, and the feed for an unknown one', async () => {
    const other = await freshPoster('cy');
    const { account, content } = await freshPoster('di');
    const { page } = await signedInAs(account, content);
    // The other person's post has to reach this feed first, so that the app has met them before
    // their address is opened.
    await front(page.getByText(other.content, { exact: true })).waitFor();

    await page.goto(`${session.backEnd.url}/user/${other.account.id}`);
    await front(page.getByText(other.account.username, { exact: true })).waitFor();
    await untilTitled(page, 'Profile · lumivane');
    await screenshot(page, 'address-user');

    await page.goto(`${session.backEnd.url}/user/nobody-at-all`);
    await untilAt(page, '/feed');
    await front(page.getByText(content, { exact: true })).waitFor();
  });

  it('opens an address given while signed out once the person has signed in', async () => {
    const { account, content } = await freshPoster('ed');
    const { page } = await openPhonePage(session.browser);
    await session.backEnd.routeRealtime(page.context());
    await page.goto(`${session.backEnd.url}/discover`);
    await page.getByText('Register', { exact: true }).waitFor();
    await untilTitled(page, 'Register · lumivane');
    await openSignIn(page);
    await untilAt(page, '/signin');
    await untilTitled(page, 'Sign in · lumivane');
    await signIn(page, account.mobilenumber, account.password);
    await untilAt(page, '/discover');
    await front(page.getByPlaceholder('Search ...')).waitFor();
    // `count` does not wait, so it follows the wait for Discover. Zero means that the feed was not
    // drawn on the way to the requested address.
    expect(await page.getByText(content, { exact: true }).count()).toBe(0);
  });

  it('opens the profile form after a registration, whatever the address', async () => {
    const { page } = await openPhonePage(session.browser);
    await session.backEnd.routeRealtime(page.context());
    await page.goto(`${session.backEnd.url}/discover`);
    // Both values come from the clock so that repeated runs do not collide: at 1700000123456 the
    // name is fay123456 and the number 7000123456, ten digits long.
    await field(page, 'Username').fill(`fay${Date.now() % 1e6}`);
    await field(page, 'Mobile Number').fill(`7${String(Date.now()).slice(-9)}`);
    await field(page, 'Password').fill('secret-pw');
    await button(page, 'Sign Up').click();
    await untilAt(page, '/profile/edit');
    await untilTitled(page, 'Edit profile · lumivane');
  });
});

describe('Back and Forward', () => {
  it('walk every visit of the tabs in turn, the profile too', async () => {
    const { account, content } = await freshPoster('gus');
    const { page } = await signedInAs(account, content);
    const tab = (name: string) => front(page.getByRole('tab', { name, exact: true }));
    // Locators look up their element when used, so these can be made before the screens exist.
    const shows = {
      '/feed': front(page.getByText(content, { exact: true })),
      '/profile': front(page.getByText('Edit Profile', { exact: true })),
      '/discover': front(page.getByPlaceholder('Search ...')),
    };
    await front(page.getByRole('button', { name: 'My profile' })).click();
    await untilAt(page, '/profile');
    await tab('Feed').click();
    await untilAt(page, '/feed');
    await tab('Discover').click();
    await untilAt(page, '/discover');
    await tab('Feed').click();
    await untilAt(page, '/feed');

    // The visits so far are feed, profile, feed, Discover, feed. Three steps back therefore meet
    // Discover, feed and profile, and one step forward returns to the middle feed. Each step waits
    // for its screen, so that the next one does not start during a transition.
    for (const path of ['/discover', '/feed', '/profile'] as const) {
      await page.goBack();
      await untilAt(page, path);
      await shows[path].waitFor();
    }
    await untilTitled(page, 'My profile · lumivane');
    await page.goForward();
    await untilAt(page, '/feed');
    await shows['/feed'].waitFor();
  });

  it('go back after a sign-out to the account screens only', async () => {
    const { account, content } = await freshPoster('jo');
    const { page } = await signedInAs(account, content);
    await front(page.getByRole('button', { name: 'My profile' })).click();
    await untilAt(page, '/profile');
    // Registered before the click because the dialog opens during it, and Playwright dismisses a
    // dialog that has no listener, which would cancel the sign-out.
    page.once('dialog', (dialog) => void dialog.accept());
    await button(page, 'Sign out').click();
    await untilAt(page, '/register');
    await page.goBack();
    await page.getByText('Register', { exact: true }).waitFor();
    await untilAt(page, '/register');
    expect(await page.getByRole('tab', { name: 'Create post' }).count()).toBe(0);
    expect(await page.getByText(content, { exact: true }).count()).toBe(0);
  });

  it('go back from a post’s details to the feed where it was scrolled to', async () => {
    const { account, content } = await freshPoster('hal');
    const { page } = await signedInAs(account, content);
    const list = await feedList(page);
    await list.evaluate((box) => box.scrollBy(0, 1500));
    // Read back rather than assumed to be 1500, since the browser stops at the end of the list.
    // The check below fails a feed too short to prove anything.
    const scrolled = await list.evaluate((box) => box.scrollTop);
    expect(scrolled).toBeGreaterThan(1000);
    await (await inWindow(page.getByRole('button', { name: /^Comments, \d+$/ }))).click();
    await field(page, 'Enter you comment ....').waitFor();
    await page.goBack();
    await untilAt(page, '/feed');
    // Waits on the very element that was scrolled. Had the feed been rebuilt on the way back, the
    // old box would be detached, never count as visible, and time out here.
    await page.waitForFunction((box) => box.checkVisibility(), list);
    expect(await list.evaluate((box) => box.scrollTop)).toBe(scrolled);
    await screenshot(page, 'address-feed-after-back');
  });
});

describe('a creation flow', () => {
  let photo: Buffer;
  beforeAll(async () => {
    photo = await sharp({ create: { width: 400, height: 300, channels: 3, background: '#2a6f97' } })
      .jpeg()
      .toBuffer();
  });

  async function toCropStep(page: Page) {
    // The wait starts before the click and is awaited after it; awaiting it here would block for
    // ever, and starting it later could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Pick from gallery').click();
    await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: photo });
    await page.getByText('Edit Photo', { exact: true }).waitFor();
    await untilAt(page, '/create/image');
  }

  it('starts again at its first step, with nothing kept, when the history or a reload brings it back', async () => {
    const { account, content } = await freshPoster('ivy');
    const { page } = await signedInAs(account, content);
    const capture = button(page, 'Take picture');
    const cropping = page.getByText('Edit Photo', { exact: true });
    await openImageFlow(page);
    await untilAt(page, '/create/image');
    await untilTitled(page, 'Image post · lumivane');

    // Back to the feed past the flow's steps at once, then forward into the
    // crop step, as the browser's history list does.
    await toCropStep(page);
    // The history holds the feed, the flow's first step and the crop step, the last two both at
    // /create/image. Two back is the feed; two forward lands on the crop step's entry, where the
    // first step must show instead.
    await page.evaluate(() => history.go(-2));
    await untilAt(page, '/feed');
    await page.evaluate(() => history.go(2));
    await capture.waitFor();
    await cropping.waitFor({ state: 'detached' });
    // A blob: address dies with the document that made it, so a saved one would point at nothing
    // after a reload. This polls, as the stored state may be rewritten shortly after the screen
    // changes.
    await page.waitForFunction(
      () => !Object.values(localStorage).join('').includes('"originalImage":"blob:'),
    );
    await screenshot(page, 'address-create-image-again');

    // The same again with a reload, which starts from the crop step and discards everything held
    // in memory.
    await toCropStep(page);
    await page.reload();
    await capture.waitFor();
    expect(await cropping.count()).toBe(0);
  });
});
