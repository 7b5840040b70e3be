import type { Page } from 'playwright-core';

import { expectAccessibleScreen } from './support/accessibility';
import {
  button,
  field,
  front,
  openSignIn,
  signIn,
  slidIntoView,
  toast,
} from './support/accountPages';
import { startBackEnd } from './support/backEnd';
import { screenshot } from './support/browser';
import { openApp, startSession } from './support/session';

const session = startSession();

// The tabbed app is up once its tab bar is.
const tabBar = (page: Page) => page.getByRole('tab', { name: 'Create post' });

describe('account screens', () => {
  it('registers a new account and opens the tabbed app on profile editing', async () => {
    const { page, errors } = await openApp(session);
    await screenshot(page, 'account-register');
    await expectAccessibleScreen(page, 'registration');
    await field(page, 'Username').fill('newcomer');
    await field(page, 'Mobile Number').fill('9123456780');
    await field(page, 'Password').fill('secret12');
    await button(page, 'Sign Up').click();
    await tabBar(page).waitFor();
    await page.getByText('Edit Profile', { exact: true }).waitFor();
    await screenshot(page, 'account-registered');
    await expectAccessibleScreen(page, 'profile editing after registration');
    expect(errors).toEqual([]);
  });

  it('signs in with the seeded account, and stays signed in across a reload', async () => {
    const { page } = await openApp(session);
    await openSignIn(page);
    await screenshot(page, 'account-login');
    await expectAccessibleScreen(page, 'sign-in');
    await signIn(
      page,
      session.backEnd.demoAccount.mobilenumber,
      session.backEnd.demoAccount.password,
    );
    await toast(page, 'ok').waitFor();
    await tabBar(page).waitFor();
    await screenshot(page, 'account-signed-in');
    await page.reload();
    await tabBar(page).waitFor();
    expect(await page.getByText('Register', { exact: true }).count()).toBe(0);
  });

  it('shows the server’s message for a wrong password and keeps the values', async () => {
    const { page } = await openApp(session);
    await openSignIn(page);
    await signIn(page, session.backEnd.demoAccount.mobilenumber, 'not-the-password');
    await toast(page, 'Wrong mobile number or password').waitFor();
    expect(await field(page, 'Mobile Number').inputValue()).toBe(
      session.backEnd.demoAccount.mobilenumber,
    );
    expect(await field(page, 'Password ').inputValue()).toBe('not-the-password');
  });

  it('shows the rules broken by a 9-digit number and an "av12" user name, and disables the buttons', async () => {
    const { page } = await openApp(session);
    await field(page, 'Username').fill('av12');
    await field(page, 'Mobile Number').fill('912345678');
    await field(page, 'Password').click();
    await page.getByText('ARVENT ID not allowed').waitFor();
    await front(page.getByText('Invalid mobilenumber')).waitFor();
    expect(await button(page, 'Sign Up').isDisabled()).toBe(true);
    await screenshot(page, 'account-register-rules');
    await expectAccessibleScreen(page, 'registration with broken rules');

    await openSignIn(page);
    await field(page, 'Mobile Number').fill('912345678');
    await field(page, 'Password ').click();
    await front(page.getByText('Invalid mobilenumber')).waitFor();
    expect(await button(page, 'Sign in').isDisabled()).toBe(true);
  });

  it('recovers a password with the code sent to the phone, then signs in with it', async () => {
    const { page } = await openApp(session);
    const { mobilenumber } = session.backEnd.demoAccount;
    await openSignIn(page);
    await front(page.getByText('Forget Password?')).click();
    await field(page, 'Mobile Number ').fill(mobilenumber);
    await screenshot(page, 'account-recovery-number');
    await expectAccessibleScreen(page, 'recovery: number');
    await page.getByRole('button', { name: 'continue' }).first().click();
    const code = await sentCode(mobilenumber);
    await slidIntoView(page, page.getByText('Relax!'));
    for (const [index, digit] of [...code].entries()) {
      await page.getByLabel(`Code digit ${index + 1}`).fill(digit);
    }
    await screenshot(page, 'account-recovery-code');
    await expectAccessibleScreen(page, 'recovery: code');
    await page.getByRole('button', { name: 'continue' }).nth(1).click();
    await slidIntoView(page, page.getByText('Whoo Whoo!'));
    await field(page, 'Password ').fill('brand-new-1');
    await field(page, 'Change Password ').fill('brand-new-1');
    await screenshot(page, 'account-recovery-password');
    await expectAccessibleScreen(page, 'recovery: new password');
    await button(page, 'reset password').click();
    await button(page, 'Sign in').waitFor();
    await field(page, 'Mobile Number').fill(mobilenumber);
    await field(page, 'Password ').fill('brand-new-1');
    await button(page, 'Sign in').click();
    await tabBar(page).waitFor();
  });

  it('says it cannot connect when the back end is gone', async () => {
    // Nobody signs in here: an empty back end starts faster.
    const server = await startBackEnd({ seed: false });
    const { page } = await openApp(session, server);
    await server.close();
    await openSignIn(page);
    await signIn(page, server.demoAccount.mobilenumber, server.demoAccount.password);
    await toast(page, 'Cant connect to internet please check your internet connection.').waitFor();
  });
});

// The code as the phone would show it, once the back end has sent it.
async function sentCode(mobilenumber: string): Promise<string> {
  for (let tries = 0; tries < 50; tries += 1) {
    const code = await session.backEnd.resetCode(mobilenumber);
    if (code) return code;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`No code was sent to ${mobilenumber}`);
}
