/*
 * Exercises the post feed in a browser against the session's back end: its cards, paging, likes,
 * comments, the picture viewer and deletion. Tests that need a known post write it through the API
 * first and open the feed after, so the post is there on the first load. The tests share one
 * session and the demo account, so posts pile up between them. Each post's text therefore carries
 * a time stamp, and cards are found by that text.
 */
import { expectAccessibleScreen } from './support/accessibility';
import { field, front } from './support/accountPages';
import { createAccount } from './support/apiAccounts';
import { openPhonePage, screenshot } from './support/browser';
import { cardOf, openFeed, postAs, scrollFeedUntil } from './support/feedPages';
import { startSession } from './support/session';

const session = startSession();
const DEMO_NAME = 'Dana Reyes';
/**
 * Serves twice in the paging test: to catch the answer for page two and to tell the scrolling when
 * that answer has come.
 */
const NEXT_PAGE = /\/posts\?.*page=2/;

/**
 * Opens a fresh page and lands on the feed. The realtime routing goes on the browser context
 * before the feed loads, so that it already applies to what the page connects to while loading.
 */
async function signedIn() {
  const { page, errors } = await openPhonePage(session.browser);
  await session.backEnd.routeRealtime(page.context());
  await openFeed(page, session.backEnd);
  return { page, errors };
}

// A post of the test's own, so that its counts start from nothing.
async function freshPost(what: string) {
  const content = `${what} ${Date.now()}`;
  await postAs(session.backEnd, session.backEnd.demoAccount, content);
  return content;
}

describe('the post feed', () => {
  it('shows the posts as cards with authors, text and square pictures', async () => {
    const content = await freshPost('Newest of all');
    const { page, errors } = await signedIn();
    await page.getByText('lumivane', { exact: true }).waitFor();
    // The newest post heads the feed.
    expect(await page.getByRole('link').first().innerText()).toBe(DEMO_NAME);
    // Reading the text of a locator that matches several elements throws, so this also requires
    // the card to hold exactly one link, its author.
    expect(await cardOf(page, content).getByRole('link').innerText()).toBe(DEMO_NAME);
    await screenshot(page, 'feed-first-cards');
    await expectAccessibleScreen(page, 'post feed');
    const picture = page.getByRole('button', { name: 'Open picture' }).first();
    await picture.scrollIntoViewIfNeeded();
    const box = await picture.boundingBox();
    // A picture that is not drawn has a null box, which fails here too. Otherwise the sides may
    // differ by less than two pixels: 350 by 349 passes, 350 by 348 does not.
    expect(box && Math.abs(box.width - box.height)).toBeLessThan(2);
    expect(box?.width).toBeGreaterThan(300);
    await screenshot(page, 'feed-picture-card');
    expect(errors).toEqual([]);
  });

  it('fetches the next page near the end of the list', async () => {
    const { page } = await signedIn();
    // Listening starts before the scrolling, because an answer that arrived before this call would
    // go unnoticed and the wait would time out.
    const nextPage = page.waitForResponse((answer) => NEXT_PAGE.test(answer.url()));
    // The list draws cards in batches as it scrolls; the end comes after a few.
    await scrollFeedUntil(page, { answered: NEXT_PAGE });
    const { data } = (await (await nextPage).json()) as { data: { content?: string }[] };
    // Posts without text are skipped, since the end of the list is recognised by text. For the
    // contents "a", "b" and none, the result is "b".
    const lastText = data.filter((post) => post.content).at(-1)?.content;
    expect(lastText).toEqual(expect.any(String));
    await scrollFeedUntil(page, { text: lastText! });
    await page.getByText(lastText!, { exact: true }).waitFor();
    await screenshot(page, 'feed-end');
  });

  it('a like shows at once and survives a reload', async () => {
    const content = await freshPost('Like me');
    const { page } = await signedIn();
    // The label holds both the state and the count, so one name checks both. Names match by
    // substring without regard to case unless exact is set, and "Like, 0 likes" would then also be
    // found inside "Unlike, 0 likes".
    const like = (name: string) => cardOf(page, content).getByRole('button', { name, exact: true });
    await like('Like, 0 likes').click();
    await like('Unlike, 1 likes').waitFor();
    await screenshot(page, 'feed-liked');
    await page.waitForLoadState('networkidle');
    await page.reload();
    await like('Unlike, 1 likes').waitFor();
  });

  it('writes a comment and sees it listed with the count raised', async () => {
    const content = await freshPost('Comment on me');
    const { page } = await signedIn();
    await cardOf(page, content).getByRole('button', { name: 'Comments, 0', exact: true }).click();
    const input = field(page, 'Enter you comment ....');
    await input.waitFor();
    await screenshot(page, 'details-open');
    await expectAccessibleScreen(page, 'post details');
    await input.fill('Lovely, from the browser');
    await page.getByRole('button', { name: 'Send comment' }).click();
    await page.getByText('Lovely, from the browser', { exact: true }).waitFor();
    await front(page.getByRole('button', { name: 'Comments, 1', exact: true })).waitFor();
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
    await expectAccessibleScreen(page, 'picture viewer');
    await close.click();
    await close.waitFor({ state: 'hidden' });
  });

  it('deletes one’s own post through the dialog; other people’s posts have no menu', async () => {
    const own = await freshPost('To be deleted');
    const other = await createAccount(session.backEnd, 'ola');
    const theirs = `Not mine ${Date.now()}`;
    await postAs(session.backEnd, other, theirs);
    const { page } = await signedIn();
    const menuOf = (content: string) =>
      cardOf(page, content).getByRole('button', { name: 'Post actions' });
    // The card has to be on screen before its menus are counted: count() does not wait, and a card
    // not yet drawn would give zero as well.
    await page.getByText(theirs, { exact: true }).waitFor();
    expect(await cardOf(page, theirs).getByRole('link').innerText()).toBe(other.username);
    expect(await menuOf(theirs).count()).toBe(0);
    expect(await menuOf(own).count()).toBe(1);
    const asked: string[] = [];
    // Registered before the click, since the dialog opens as a result of it. Playwright dismisses
    // dialogs nobody listens for, and the post would then stay. The message is kept and checked
    // once the post has gone.
    page.once('dialog', (dialog) => {
      asked.push(dialog.message());
      void dialog.accept();
    });
    await menuOf(own).click();
    await page.getByText(own, { exact: true }).waitFor({ state: 'detached' });
    expect(asked[0]).toContain('Post Actions');
    expect(asked[0]).toContain('What do you want to do?');
    await screenshot(page, 'feed-after-delete');
  });
});
