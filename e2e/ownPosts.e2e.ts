import { expectAccessibleScreen } from './support/accessibility';
import { front, openSignIn, signIn } from './support/accountPages';
import { createAccount } from './support/apiAccounts';
import { screenshot } from './support/browser';
import { postAs } from './support/feedPages';
import { openApp, startSession } from './support/session';

const session = startSession();

describe('one’s own posts', () => {
  it('a post deleted from the own profile leaves it', async () => {
    const account = await createAccount(session.backEnd, 'tidy');
    const content = `Soon gone ${Date.now()}`;
    await postAs(session.backEnd, account, content);
    const { page, errors } = await openApp(session);
    await openSignIn(page);
    await signIn(page, account.mobilenumber, account.password);
    // The profile lists the posts the feed holds when it opens: the post is
    // in the feed first.
    const card = front(page.getByText(content, { exact: true }));
    await card.waitFor();
    await front(page.getByLabel('My profile')).click();
    // The feed below holds the card too; the profile's is the one shown.
    await page.getByText('Pune, IN').filter({ visible: true }).waitFor();
    await card.waitFor();
    await screenshot(page, 'own-profile-with-post');
    await expectAccessibleScreen(page, 'own profile with a post');
    page.once('dialog', (dialog) => void dialog.accept());
    await front(page.getByRole('button', { name: 'Post actions' })).click();
    await card.waitFor({ state: 'detached' });
    await page.getByText('Pune, IN').filter({ visible: true }).waitFor();
    await screenshot(page, 'own-profile-after-delete');
    expect(errors).toEqual([]);
  });
});
