// What the browser benchmarks share: the system's Chromium, the seeded back
// end serving the web build, and signing the demo account in. Loopback only.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { buildWebAppFor, loadBackEnd } from '../../scripts/lib/backEndBuild.mjs';

const { startBackEndProcess } = createRequire(import.meta.url)(
  '../../scripts/lib/backEndProcess.js',
);

export const DEMO_MOBILENUMBER = '9000000001';

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
];

export function launchChromium(extraArgs = []) {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, ...extraArgs],
  });
}

/** A JSON POST to the back end, with the token when given. */
export async function call(url, path, body, token) {
  const response = await fetch(url + path, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token && { Authorization: `Bearer ${token}` }),
    },
    body: JSON.stringify(body),
  });
  return response.json();
}

/**
 * The web app built for the local back end, served by a seeded one on a free
 * port with a data folder of its own; `stop` removes the folder.
 */
export async function startSeededApp(root, password) {
  const backEnd = await loadBackEnd(root);
  const dist = await buildWebAppFor(root, backEnd, backEnd.readSettings(process.env));
  const builtFor = JSON.parse(readFileSync(join(dist, '.back-end.json'), 'utf8'));
  const dataDir = mkdtempSync(join(tmpdir(), 'lumivane-bench-'));
  const server = await startBackEndProcess({
    env: {
      DATA_DIR: dataDir,
      SEED: '1',
      DEMO_PASSWORD: password,
      WEB_APP_DIR: dist,
      REALTIME_PUBLISH_KEY: builtFor.publishKey,
      REALTIME_SUBSCRIBE_KEY: builtFor.subscribeKey,
      LOG_LEVEL: 'warn',
    },
  });
  return {
    url: server.url,
    builtFor,
    async stop() {
      await server.stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Signs the demo account in on the app's page, sending realtime requests to the server. */
export async function signInDemo(page, app, password) {
  if (app.builtFor.realtimeOrigin !== app.url) {
    await page.route(`${app.builtFor.realtimeOrigin}/**`, (route) =>
      route.continue({ url: route.request().url().replace(app.builtFor.realtimeOrigin, app.url) }),
    );
  }
  await page.goto(app.url);
  await page.getByText('Sign In', { exact: true }).click();
  const front = (locator) => locator.filter({ visible: true }).last();
  await front(page.getByPlaceholder('Mobile Number', { exact: true })).fill(DEMO_MOBILENUMBER);
  await front(page.getByPlaceholder('Password ', { exact: true })).fill(password);
  await front(page.getByRole('button', { name: 'Sign in', exact: true })).click();
}
