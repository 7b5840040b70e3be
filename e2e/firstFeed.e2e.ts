/*
 * Checks what the feed shows without a pull to refresh: right after registration, after a press on
 * its tab, and while scrolling straight after sign-in. The tests share a session but open their
 * own pages. The order of steps carries the proof: posts are made after the feed has loaded, and
 * the wait for page two begins before anything could ask for it.
 */
import { expectAccessibleScreen } from './support/accessibility';
import { button, field, front, openSignIn, signIn, toast } from './support/accountPages';
import { createAccount } from './support/apiAccounts';
import { openPhonePage, screenshot } from './support/browser';
import { heart, openFeed, postAs } from './support/feedPages';
import { openApp, startSession } from './support/session';

const session = startSession();

// The feed's tab is the first of the tab bar.
const feedTab = (page: Parameters<typeof heart>[0]) => page.getByRole('tab').first();

describe('the first feed', () => {
  it('a person who just registered sees the seeded posts without any pull', async () => {
    const { page, errors } = await openApp(session);
    await field(page, 'Username').fill('newcomer');
    await field(page, 'Mobile Number').fill('9123400001');
    await field(page, 'Password').fill('secret12');
    await button(page, 'Sign Up').click();
    await page.getByText('SAVE', { exact: true }).waitFor();
    await front(page.getByLabel('Back')).click();
    await heart(page).first().waitFor();
    await screenshot(page, 'first-feed-after-registration');
    await expectAccessibleScreen(page, 'first feed after registration');
    expect(errors).toEqual([]);
  });

  it('a press on the feed’s tab goes to the top and shows what another person posted meanwhile', async () => {
    const { page } = await openPhonePage(session.browser);
    await session.backEnd.routeRealtime(page.context());
    await openFeed(page, session.backEnd);
    const poster = await createAccount(session.backEnd, 'meanwhile');
    const content = `Posted while you read ${Date.now()}`;
    await postAs(session.backEnd, poster, content);
    // The new post must still be missing here; otherwise its appearance below would say nothing
    // about the tab press.
    await page.getByText(content, { exact: true }).waitFor({ state: 'detached' });
    await feedTab(page).click();
    await page.getByText(content, { exact: true }).waitFor();
    await screenshot(page, 'feed-after-tab-press');
  });

  it('scrolls to the second page straight after signing in, while the toast is up', async () => {
    const { page } = await openApp(session);
    // Started before sign-in, as only requests sent after this call are seen. The 20 seconds
    // therefore cover the signing in as well as the scrolling.
    const secondPage = page.waitForRequest(/\/posts\?.*page=2/, { timeout: 20000 });
    let asked = false;
    // The flag ends the loop below once the request goes out. The catch only quiets this side
    // branch; a timeout still fails the test at the final await.
    void secondPage.then(() => (asked = true)).catch(() => undefined);
    await openSignIn(page);
    await signIn(
      page,
      session.backEnd.demoAccount.mobilenumber,
      session.backEnd.demoAccount.password,
    );
    await heart(page).first().waitFor();
    // isVisible() answers at once without waiting, so the toast has to be up at this very moment,
    // before the scrolling starts.
    expect(await toast(page, 'ok').isVisible()).toBe(true);
    // Wheel events go to whatever lies under the pointer, so it is first placed over the page's
    // content.
    await page.mouse.move(195, 500);
    // A person keeps turning the wheel: one notch a frame.
    for (let notch = 0; notch < 300 && !asked; notch += 1) {
      // With at most 300 notches of 120 pixels, the wheel turns through no more than 36,000 pixels
      // before the loop gives up.
      await page.mouse.wheel(0, 120);
      await page.evaluate(() => new Promise(requestAnimationFrame));
    }
    await secondPage;
  });
});
