import type { Locator, Page } from 'playwright-core';

import { front, openSignIn, signIn } from './accountPages';
import type { BackEnd } from './backEnd';

export const heart = (page: Page) => front(page.getByRole('button', { name: /^(Like|Unlike), / }));

/**
 * The card of the post with this text: the innermost box holding both the
 * text and an author link.
 */
export const cardOf = (page: Page, content: string): Locator =>
  front(
    page
      .locator('div')
      .filter({ has: page.getByText(content, { exact: true }) })
      .filter({ has: page.getByRole('link') }),
  );

/** Signs the demo account in and waits for the first cards. */
export async function openFeed(page: Page, backEnd: BackEnd) {
  await page.goto(backEnd.url);
  await openSignIn(page);
  await signIn(page, backEnd.demoAccount.mobilenumber, backEnd.demoAccount.password);
  await heart(page).first().waitFor();
  await toastsGone(page);
}

/** The sign-in's toast would cover the top of every screenshot. */
export async function toastsGone(page: Page) {
  // It slides out of the window and stays in the page.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid="toastText1"]')).every(
      (toast) => toast.getBoundingClientRect().bottom <= 0,
    ),
  );
}

export interface Account {
  mobilenumber: string;
  password: string;
}

/** What a person posted through the back end directly. */
export async function postAs(backEnd: BackEnd, account: Account, content: string): Promise<string> {
  const login = await fetch(`${backEnd.url}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobilenumber: account.mobilenumber, password: account.password }),
  });
  const { accessToken } = (await login.json()) as { accessToken: string };
  const created = await fetch(`${backEnd.url}/posts/text`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${accessToken}` },
    body: JSON.stringify({ content }),
  });
  if (!created.ok) throw new Error(`Creating the post failed: ${created.status}`);
  return ((await created.json()) as { id: string }).id;
}

/**
 * Scrolls the feed's list to its end on every frame until the text is drawn,
 * or, given a pattern of addresses instead, until a request to one has been
 * answered. The list is the page's last vertically scrolling box; its node's
 * scrollTo is the list's own (it takes {x, y}), so scrollTop is set instead.
 */
export async function scrollFeedUntil(page: Page, until: { text: string } | { answered: RegExp }) {
  const target = 'text' in until ? { text: until.text } : { answered: until.answered.source };
  await page.waitForFunction(
    (goal) => {
      const list = Array.from(document.querySelectorAll<HTMLElement>('div'))
        .filter((box) => box.scrollHeight > box.clientHeight + 10)
        .at(-1);
      if (list) list.scrollTop = list.scrollHeight;
      if (goal.text !== undefined) {
        return Array.from(document.querySelectorAll('div')).some(
          (box) => box.textContent === goal.text,
        );
      }
      const address = new RegExp(goal.answered!);
      return performance.getEntriesByType('resource').some((entry) => address.test(entry.name));
    },
    target as { text?: string; answered?: string },
    { polling: 'raf' },
  );
}
