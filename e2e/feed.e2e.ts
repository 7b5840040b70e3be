import type { Page } from 'playwright-core';

import { field, front } from './support/accountPages';
import { openPhonePage, screenshot } from './support/browser';
import { commentCount, heart, openFeed, postAsDemo, scrollFeedToEnd } from './support/feedPages';
import { startSession } from './support/session';

const session = startSession();

async function signedIn() {
  const { page, errors } = await openPhonePage(session.browser);
  await session.backEnd.routeRealtime(page.context());
  await openFeed(page, session.backEnd);
  return { page, errors };
}

const count = async (page: Page, name: RegExp) =>
  Number(
    (await front(page.getByRole('button', { name })).first().getAttribute('aria-label'))?.match(
      /\d+/,
    )?.[0],
  );

describe('the post feed', () => {
  it('shows the seeded posts as cards with authors, text and square pictures', async () => {
    const { page, errors } = await signedIn();
    await page.getByText('lumivane', { exact: true }).waitFor();
    await screenshot(page, 'feed-first-cards');
    expect(await page.getByRole('link').count()).toBeGreaterThan(0);
    const picture = page.getByRole('button', { name: 'Open picture' }).first();
    await picture.scrollIntoViewIfNeeded();
    const box = await picture.boundingBox();
    expect(box && Math.abs(box.width - box.height)).toBeLessThan(2);
    expect(box?.width).toBeGreaterThan(300);
    await screenshot(page, 'feed-picture-card');
    expect(errors).toEqual([]);
  });

  it('fetches the next page near the end of the list', async () => {
    const { page } = await signedIn();
    let answered: Response | undefined;
    page.on('response', (answer) => {
      if (/\/posts\?.*page=2/.test(answer.url())) answered = answer as unknown as Response;
    });
    // The list draws cards in batches as it scrolls; the end comes after a few.
    for (let tries = 0; tries < 40 && !answered; tries += 1) {
      await scrollFeedToEnd(page);
      await page.waitForTimeout(150);
    }
    expect(answered).toBeDefined();
    const { data } = (await answered!.json()) as { data: { content?: string }[] };
    const lastText = data.filter((post) => post.content).at(-1)?.content;
    expect(lastText).toBeTruthy();
    const last = page.getByText(lastText!, { exact: true });
    for (let tries = 0; tries < 40 && !(await last.count()); tries += 1) {
      await scrollFeedToEnd(page);
      await page.waitForTimeout(150);
    }
    await last.waitFor();
    await screenshot(page, 'feed-end');
  });

  it('a like shows at once and survives a reload', async () => {
    const { page } = await signedIn();
    const before = await count(page, /^(Like|Unlike), /);
    const liked = (await heart(page).first().getAttribute('aria-label'))?.startsWith('Like');
    await heart(page).first().click();
    const after = liked ? before + 1 : before - 1;
    await page
      .getByRole('button', { name: `${liked ? 'Unlike' : 'Like'}, ${after} likes` })
      .first()
      .waitFor();
    await screenshot(page, 'feed-liked');
    await page.waitForLoadState('networkidle');
    await page.reload();
    await page
      .getByRole('button', { name: `${liked ? 'Unlike' : 'Like'}, ${after} likes` })
      .first()
      .waitFor();
  });

  it('writes a comment and sees it listed with the count raised', async () => {
    const { page } = await signedIn();
    const before = await count(page, /^Comments, /);
    await commentCount(page).first().click();
    const input = field(page, 'Enter you comment ....');
    await input.waitFor();
    await screenshot(page, 'details-open');
    await input.fill('Lovely, from the browser');
    await page.getByRole('button', { name: 'Send comment' }).click();
    await page.getByText('Lovely, from the browser', { exact: true }).waitFor();
    await page.getByRole('button', { name: `Comments, ${before + 1}` }).waitFor();
    expect(await input.inputValue()).toBe('');
    await screenshot(page, 'details-commented');
  });

  it('opens a picture full screen and closes it', async () => {
    const { page } = await signedIn();
    const picture = page.getByRole('button', { name: 'Open picture' }).first();
    await picture.scrollIntoViewIfNeeded();
    await picture.click();
    const close = front(page.getByRole('button', { name: 'Close' }));
    await close.waitFor();
    // Past the viewer's fade-in, so the picture shows as a person sees it.
    await page.waitForTimeout(500);
    await screenshot(page, 'feed-picture-viewer');
    await close.click();
    await close.waitFor({ state: 'hidden' });
  });

  it('deletes one’s own post through the dialog; other people’s posts have no menu', async () => {
    const content = `To be deleted ${Date.now()}`;
    await postAsDemo(session.backEnd, content);
    const { page } = await signedIn();
    await page.getByText(content, { exact: true }).waitFor();
    const menus = await page.getByRole('button', { name: 'Post actions' }).count();
    const ownAuthorRows = await page.getByRole('link', { name: 'Dana Reyes' }).count();
    expect(menus).toBe(ownAuthorRows);
    expect(await page.getByRole('link').count()).toBeGreaterThan(ownAuthorRows);
    const asked: string[] = [];
    page.once('dialog', (dialog) => {
      asked.push(dialog.message());
      void dialog.accept();
    });
    await page.getByRole('button', { name: 'Post actions' }).first().click();
    await page.getByText(content, { exact: true }).waitFor({ state: 'detached' });
    expect(asked[0]).toContain('Post Actions');
    expect(asked[0]).toContain('What do you want to do?');
    await screenshot(page, 'feed-after-delete');
  });
});
