/*
 * Loads the served web app in a fresh phone-sized page for each test and takes the Register text
 * as the sign that start-up got through. Both tests share one browser and one server.
 */
import type { Browser } from 'playwright-core';

import { launchBrowser, openPhonePage, screenshot } from './support/browser';
import { startWebApp } from './support/webApp';

let browser: Browser;
let app: Awaited<ReturnType<typeof startWebApp>>;

beforeAll(async () => {
  [browser, app] = await Promise.all([launchBrowser(), startWebApp()]);
});

afterAll(async () => {
  // Neither variable is set when beforeAll fails, hence the optional calls.
  await browser?.close();
  await app?.close();
});

describe('start-up in the browser', () => {
  it('draws the account screens once the store exists, with no errors in the console', async () => {
    const { page, errors } = await openPhonePage(browser);
    await page.goto(app.url);
    await page.getByText('Register', { exact: true }).waitFor();
    await screenshot(page, 'startup');
    expect(errors).toEqual([]);
  });

  it('starts with a damaged saved tree, without a message', async () => {
    const { page, errors } = await openPhonePage(browser);
    // Init scripts run before the page's own, so the app's first read already meets the cut-off
    // JSON.
    await page.addInitScript(() => localStorage.setItem('lumivane:root', '{"authStore": tru'));
    await page.goto(app.url);
    await page.getByText('Register', { exact: true }).waitFor();
    expect(errors).toEqual([]);
  });
});
