/*
 * Checks the notifications list and the clearing of a person's data at sign-out, with two new
 * accounts in each test. In the first, one person acts on the other's post and profile through the
 * app, and the other then signs in to read the result. In the second, both use the same page one
 * after the other, and the test looks for traces of the first in storage, feed, notifications and
 * profile. Waits for visible content come before the checks for absence, which do not wait
 * themselves.
 */
import type { Page } from 'playwright-core';

import { expectAccessibleScreen } from './support/accessibility';
import { button, field, front, openSignIn, signIn } from './support/accountPages';
import { createAccount, type Account } from './support/apiAccounts';
import { screenshot } from './support/browser';
import { toastsGone } from './support/feedPages';
import { openApp, startSession } from './support/session';

const session = startSession();

const bellTab = (page: Page) =>
  front(page.getByRole('tab', { name: 'Notifications', exact: true }));
const feedTab = (page: Page) => front(page.getByRole('tab', { name: 'Feed', exact: true }));

/**
 * Takes an account that already exists through the sign-in form. The tab for creating a post
 * serves as the sign that the signed-in app is up, so callers can use the tab bar at once.
 */
async function signedInAs(account: Account) {
  const opened = await openApp(session);
  await openSignIn(opened.page);
  await signIn(opened.page, account.mobilenumber, account.password);
  await opened.page.getByRole('tab', { name: 'Create post' }).waitFor();
  return opened;
}

// The innermost box holding the post's text and its heart: its card.
const cardOf = (page: Page, content: string) =>
  page
    .locator('div')
    .filter({ visible: true })
    .filter({ has: page.getByText(content, { exact: true }) })
    .filter({ has: page.getByRole('button', { name: /^(Like|Unlike), / }) })
    .last();

const row = (page: Page, text: string) => front(page.getByLabel(text, { exact: true }));

describe('notifications', () => {
  it("lists what another person did to one's post and person, by that person's name", async () => {
    const [ana, ben] = await Promise.all([
      createAccount(session.backEnd, 'ana'),
      createAccount(session.backEnd, 'ben', { firstname: 'Ben', lastname: 'Ito' }),
    ]);
    // The username in the text tells this post apart from the others in the feed, and cardOf finds
    // the card by the full text.
    const content = `Morning at the lake ${ana.username}`;
    await ana.send('POST', '/posts/text', { content });

    // The second person likes, comments on and follows the first.
    const { page: bens } = await signedInAs(ben);
    const card = cardOf(bens, content);
    await card.getByRole('button', { name: /^Like, / }).click();
    // The changed label shows that the like has registered on the card before the test moves on to
    // the comments.
    await card.getByRole('button', { name: /^Unlike, / }).waitFor();
    await card.getByRole('button', { name: /^Comments, / }).click();
    await field(bens, 'Enter you comment ....').fill('What a view');
    await bens.getByRole('button', { name: 'Send comment' }).click();
    await bens.getByText('What a view', { exact: true }).waitFor();
    // The author row is named by the handle and name it shows.
    await front(bens.getByRole('button', { name: `@${ana.username}` })).click();
    await front(bens.getByText('Follow', { exact: true })).click();
    await front(bens.getByText('Unfollow', { exact: true })).waitFor();

    // Ana signs in only after Ben has liked, commented and followed, so all three rows should be
    // there when she opens the list.
    const { page, errors } = await signedInAs(ana);
    await bellTab(page).click();
    await row(page, 'Ben Ito liked your post').waitFor();
    await row(page, 'Ben Ito commented on your post').waitFor();
    await row(page, 'Ben Ito started following you').waitFor();
    await toastsGone(page);
    await screenshot(page, 'notifications-three');
    await expectAccessibleScreen(page, 'notifications');
    expect(errors).toEqual([]);
  });
});

describe('signing out', () => {
  it('leaves nothing of the first person for the next one', async () => {
    const [cleo, dan] = await Promise.all([
      createAccount(session.backEnd, 'cleo', { firstname: 'Cleo', lastname: 'Park' }),
      createAccount(session.backEnd, 'dan', { firstname: 'Dan', lastname: 'Ruiz' }),
    ]);
    const content = `Only for Cleo ${cleo.username}`;
    // The returned id is needed twice: for Dan's like and for deleting the post later.
    const post = await cleo.send('POST', '/posts/text', { content });
    await dan.send('POST', `/posts/${post.id}/likes`);

    const { page, errors } = await signedInAs(cleo);
    await cardOf(page, content).waitFor();
    await bellTab(page).click();
    // Makes sure the post's notification has reached this page before the post is deleted;
    // otherwise there would be nothing left over to look for after sign-out.
    await row(page, 'Dan Ruiz liked your post').waitFor();
    // Gone from the back end: only the device still holds the post now.
    await cleo.send('DELETE', `/posts/${post.id}`);

    await feedTab(page).click();
    await front(page.getByLabel('My profile')).click();
    await front(page.getByText('Cleo Park', { exact: true })).waitFor();
    await toastsGone(page);
    await screenshot(page, 'sign-out-profile');
    await expectAccessibleScreen(page, 'own profile with sign-out');
    // Set up before the click that opens the dialog. Accepting it is what confirms the sign-out.
    page.once('dialog', (dialog) => {
      expect(dialog.message()).toContain('Sign out of lumivane?');
      void dialog.accept();
    });
    await button(page, 'Sign out').click();
    await page.getByText('Register', { exact: true }).waitFor();
    await toastsGone(page);
    await screenshot(page, 'sign-out-register');
    // All of localStorage is turned into one string, so the two searches below cover keys as well
    // as values.
    const saved = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    expect(saved).not.toContain(cleo.username);
    expect(saved).not.toContain(cleo.id);

    await openSignIn(page);
    await signIn(page, dan.mobilenumber, dan.password);
    // Dan's feed has to be drawn first: on an empty screen the count below would be zero whatever
    // had been left behind.
    await front(page.getByRole('button', { name: /^(Like|Unlike), / })).waitFor();
    expect(await page.getByText(content, { exact: true }).count()).toBe(0);
    await bellTab(page).click();
    // Nobody has acted on Dan, so his list must be empty. A row here would have come from Cleo's
    // session.
    await front(page.getByText('No notifications yet', { exact: true })).waitFor();
    await toastsGone(page);
    await screenshot(page, 'sign-out-next-notifications');
    await expectAccessibleScreen(page, 'no notifications');
    expect(await page.getByLabel('Dan Ruiz liked your post').count()).toBe(0);
    await feedTab(page).click();
    await front(page.getByLabel('My profile')).click();
    await front(page.getByText('Dan Ruiz', { exact: true })).waitFor();
    // Checked once Dan's name is up, so that the profile being read is the one that replaced
    // Cleo's.
    expect(await page.getByText('Cleo Park', { exact: true }).count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
