import type { Locator, Page } from 'playwright-core';

// Screens below the one in front stay in the page; a person only ever
// reaches the controls of the front one, which the app draws last.
export const front = (locator: Locator) => locator.filter({ visible: true }).last();

export const field = (page: Page, placeholder: string) =>
  front(page.getByPlaceholder(placeholder, { exact: true }));

export const button = (page: Page, name: string) =>
  front(page.getByRole('button', { name, exact: true }));

export const toast = (page: Page, text: string) => page.getByText(text, { exact: true });

export const openSignIn = (page: Page) => page.getByText('Sign In', { exact: true }).click();

export async function signIn(page: Page, mobilenumber: string, password: string) {
  await field(page, 'Mobile Number').fill(mobilenumber);
  await field(page, 'Password ').fill(password);
  await button(page, 'Sign in').click();
}

// Waits until a pager has slid the element into the window.
export async function slidIntoView(page: Page, locator: Locator) {
  await locator.waitFor();
  const width = page.viewportSize()?.width ?? 0;
  for (let tries = 0; tries < 50; tries += 1) {
    const box = await locator.boundingBox();
    if (box && box.x >= 0 && box.x + box.width <= width) return;
    await page.waitForTimeout(50);
  }
  throw new Error('The page never slid into view');
}
