import type { Browser } from 'playwright-core';

import { startBackEnd, type BackEnd } from './support/backEnd';
import { launchBrowser } from './support/browser';

let browser: Browser;
let backEnd: BackEnd;

beforeAll(async () => {
  [browser, backEnd] = await Promise.all([launchBrowser(), startBackEnd()]);
});

afterAll(async () => {
  await browser?.close();
  await backEnd?.close();
});

async function post(path: string, body: unknown) {
  const response = await fetch(`${backEnd.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

describe('the browser tests’ back end', () => {
  it('is seeded, signs the demo account in and shows the reset codes it sends', async () => {
    const login = await post('/auth/login', backEnd.demoAccount);
    expect(login.status).toBe(200);
    expect(login.body.user.username).toBe('demo');

    const { mobilenumber } = backEnd.demoAccount;
    expect((await post('/auth/resetpassword/otp', { mobilenumber })).status).toBe(201);
    expect(await backEnd.resetCode(mobilenumber)).toMatch(/^\d{4}$/);
  });

  it("serves the web app and answers its realtime requests sent to the build's origin", async () => {
    const context = await browser.newContext();
    await backEnd.routeRealtime(context);
    const page = await context.newPage();
    await page.goto(backEnd.url, { waitUntil: 'load' });
    expect(await page.title()).toBe('lumivane');
    // A text, so that the test's transform leaves the page's code alone.
    const time = await page.evaluate(
      `fetch('${backEnd.realtimeOrigin}/time/0').then((r) => r.json())`,
    );
    expect(String((time as number[])[0])).toMatch(/^\d{17}$/);
    await context.close();
  });
});
