/*
 * Opens the create menu from its tab and presses its entries. The opening step returns only once
 * the sheet has stopped moving, so a choice may follow directly.
 */
import type { Locator, Page } from 'playwright-core';

import { button, front } from './accountPages';

export async function openCreateMenu(page: Page) {
  await front(page.getByRole('tab', { name: 'Create post', exact: true })).click();
  await page.getByText('Create Post', { exact: true }).waitFor();
  await untilAtRest(front(page.getByText('CANCEL', { exact: true })));
}

// A press on a sheet still sliding in can land elsewhere: waits until the
// element stays put.
async function untilAtRest(element: Locator) {
  let last = await element.boundingBox();
  // 100 rounds of 100 ms give the sheet about ten seconds.
  for (let tries = 0; tries < 100; tries += 1) {
    await element.page().waitForTimeout(100);
    const now = await element.boundingBox();
    // Two equal readings in a row count as rest. A null box, given while the element isn't
    // visible, never does.
    if (now && last && now.y === last.y && now.x === last.x) return;
    last = now;
  }
  throw new Error('The sheet never came to rest');
}

export const choose = (page: Page, entry: 'Text' | 'Image' | 'CANCEL') =>
  front(page.getByText(entry, { exact: true })).click();

export async function openImageFlow(page: Page) {
  await openCreateMenu(page);
  await choose(page, 'Image');
  await button(page, 'Take picture').waitFor();
}
