/*
 * Signs the demo account in and walks the Settings tab in a real browser: first the about screen
 * and the privacy page its link opens, then the app's own policy screen. The visible headings of
 * both are gathered by one helper and compared at the end, so the served text and the in-app text
 * have to change together. The steps share one page and depend on their order.
 */
import type { Page } from 'playwright-core';

import { expectAccessibleScreen } from './support/accessibility';
import { front } from './support/accountPages';
import { screenshot } from './support/browser';
import { openFeed } from './support/feedPages';
import { openApp, startSession } from './support/session';

const session = startSession();

const settingsTab = (page: Page) => front(page.getByRole('tab', { name: 'Settings', exact: true }));

/**
 * offsetParent is null inside a display: none subtree, so headings of hidden screens don't count.
 * The result follows document order.
 */
const headings = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[role="heading"], h2, h3'))
      .filter((heading) => (heading as HTMLElement).offsetParent !== null)
      .map((heading) => heading.textContent ?? ''),
  );

describe('settings and information', () => {
  it("opens the about screen, and its link opens the server's privacy page with the in-app headings", async () => {
    const { page, errors } = await openApp(session);
    await openFeed(page, session.backEnd);
    await settingsTab(page).click();
    await front(page.getByRole('button', { name: 'About Us', exact: true })).waitFor();
    await screenshot(page, 'settings-menu');
    await expectAccessibleScreen(page, 'settings');

    await front(page.getByRole('button', { name: 'About Us', exact: true })).click();
    await page.getByText('Arventis Technology Pvt Ltd.', { exact: true }).waitFor();
    await screenshot(page, 'settings-about');
    await expectAccessibleScreen(page, 'about');
    // The wait has to be running before the click, or a page that opens at once could be missed.
    const [policyPage] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByRole('link', { name: 'Privacy-Policy' }).click(),
    ]);
    await policyPage.waitForLoadState();
    expect(policyPage.url()).toBe(`${session.backEnd.url}/privacy`);
    const served = await headings(policyPage);
    await screenshot(policyPage, 'settings-privacy-page');
    await expectAccessibleScreen(policyPage, 'served privacy page');

    // The web has no back button of the device: the tab goes back to its menu.
    await settingsTab(page).click();
    await front(page.getByRole('button', { name: 'Privacy Policy', exact: true })).click();
    await page.getByText('1. What we keep', { exact: true }).waitFor();
    await screenshot(page, 'settings-privacy-screen');
    await expectAccessibleScreen(page, 'privacy policy');
    const shown = await headings(page);
    expect(shown[0]).toBe('Privacy Policy');
    // The screen's title has no match on the served page, so it is dropped before texts and order
    // are compared.
    expect(shown.slice(1)).toEqual(served);
    // Without a fixed count, two empty lists would pass as equal.
    expect(served).toHaveLength(11);
    expect(errors).toEqual([]);
  });
});
