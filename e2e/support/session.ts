import type { Browser, Page } from 'playwright-core';

import { startBackEnd, type BackEnd } from './backEnd';
import { launchBrowser, openPhonePage } from './browser';

export interface Session {
  browser: Browser;
  backEnd: BackEnd;
}

// One browser and one seeded back end for the journeys of a file.
export function startSession({ browserArgs = [] as string[] } = {}): Session {
  const session = {} as Session;
  beforeAll(async () => {
    [session.browser, session.backEnd] = await Promise.all([
      launchBrowser(browserArgs),
      startBackEnd(),
    ]);
  });
  afterAll(async () => {
    await session.browser?.close();
    await session.backEnd?.close();
  });
  return session;
}

// A phone-sized page of the web app, on the account screens.
export async function openApp(
  { browser, backEnd }: Session,
  server: BackEnd = backEnd,
): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await openPhonePage(browser);
  await server.routeRealtime(page.context());
  await page.goto(server.url);
  await page.getByText('Register', { exact: true }).waitFor();
  return { page, errors };
}
