/*
 * Registers a new account in a browser page, then searches for a seeded person, opens the match's
 * profile and follows him. The steps share one page, so each waits for what the step before it
 * should have drawn. Errors gathered since the app was opened are compared with an empty list at
 * the end.
 */
import { button, field, front } from './support/accountPages';
import { screenshot } from './support/browser';
import { openApp, startSession } from './support/session';

const session = startSession();

describe('discover', () => {
  it('finds a seeded person by part of the last name, opens the profile and follows them', async () => {
    const { page, errors } = await openApp(session);
    // A fresh account, so that the follow is this journey's own.
    await field(page, 'Username').fill('seeker');
    await field(page, 'Mobile Number').fill('9123456791');
    await field(page, 'Password').fill('secret12');
    await button(page, 'Sign Up').click();
    await page.getByText('SAVE', { exact: true }).waitFor();

    await front(page.getByRole('tab', { name: 'Discover' })).click();
    const search = front(page.getByPlaceholder('Search ...'));
    await search.waitFor();
    await screenshot(page, 'discover-empty');
    // Typed key by key, so the box passes through "o" and "ow" before "owa". The text sits in the
    // middle of "Kowal", so a search by prefix alone would not find him.
    await search.pressSequentially('owa');
    const row = front(page.getByRole('button', { name: 'Open the profile of Tomas Kowal' }));
    await row.waitFor();
    await front(page.getByText('tomas.k', { exact: true })).waitFor();
    // The first letter's answer lists more people; the whole text's only him.
    await page.getByText('Noor Haddad', { exact: true }).waitFor({ state: 'hidden' });
    await screenshot(page, 'discover-found');

    await row.click();
    await front(page.getByText('Mostly mountains', { exact: true })).waitFor();
    await front(page.getByText('Follow', { exact: true })).click();
    await front(page.getByText('Unfollow', { exact: true })).waitFor();
    await screenshot(page, 'discover-followed');
    expect(errors).toEqual([]);
  });
});
