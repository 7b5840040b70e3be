// What the browser benchmarks share: the web build for this repository's
// back end, a seeded back end serving it from a fresh data folder, and the
// system's Chromium.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildWebAppFor, loadBackEnd } from '../../scripts/lib/backEndBuild.mjs';

const { startBackEndProcess } = createRequire(import.meta.url)(
  '../../scripts/lib/backEndProcess.js',
);

export const DEMO_PASSWORD = 'bench-password-1';

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

/** Builds the web app and starts a seeded back end serving it on a free port. */
export async function startSeededApp(root) {
  const backEnd = await loadBackEnd(root);
  const dist = await buildWebAppFor(root, backEnd, backEnd.readSettings(process.env));
  const builtFor = JSON.parse(readFileSync(join(dist, '.back-end.json'), 'utf8'));
  const dataDir = mkdtempSync(join(tmpdir(), 'lumivane-bench-'));
  const server = await startBackEndProcess({
    env: {
      DATA_DIR: dataDir,
      SEED: '1',
      DEMO_PASSWORD,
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
