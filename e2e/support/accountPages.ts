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
  const element = await locator.elementHandle();
  await page.waitForFunction((box) => {
    const { left, right } = box!.getBoundingClientRect();
    return left >= 0 && right <= window.innerWidth;
  }, element);
}
