import { randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { BrowserContext } from 'playwright-core';

const { startBackEndProcess } = require('../../scripts/lib/backEndProcess.js');

const DIST = join(__dirname, '..', '..', 'dist');
// Written by the test command beside the web build: what the build expects.
const BUILT_FOR = join(DIST, '.back-end.json');
const DEMO_MOBILENUMBER = '9000000001';

export interface BackEnd {
  /** The server's own address; it also serves the web app. */
  url: string;
  /** Where the web build sends its realtime requests (see routeRealtime). */
  realtimeOrigin: string;
  /** The server's data folder (its media files are under "media"). */
  dataDir: string;
  /** The seeded demo account. */
  demoAccount: { mobilenumber: string; password: string };
  /** The latest password reset code sent to a number, as its phone would show it. */
  resetCode(mobilenumber: string): Promise<string | undefined>;
  /**
   * The web build reads notifications from the origin it was built for;
   * this sends those requests of the context's pages to this server instead.
   */
  routeRealtime(context: BrowserContext): Promise<void>;
  close(): Promise<void>;
}

/**
 * The back end on a free port with a fresh data folder (seeded unless told
 * not to), serving the built web app and exposing reset codes (the
 * development flag).
 */
export async function startBackEnd({ seed = true } = {}): Promise<BackEnd> {
  const builtFor = JSON.parse(readFileSync(BUILT_FOR, 'utf8')) as {
    realtimeOrigin: string;
    publishKey: string;
    subscribeKey: string;
  };
  const dataDir = mkdtempSync(join(tmpdir(), 'lumivane-e2e-'));
  const password = randomBytes(12).toString('base64url');
  const server = await startBackEndProcess({
    env: {
      DATA_DIR: dataDir,
      SEED: seed ? '1' : '0',
      DEMO_PASSWORD: password,
      DEV_EXPOSE_RESET_CODES: '1',
      WEB_APP_DIR: DIST,
      REALTIME_PUBLISH_KEY: builtFor.publishKey,
      REALTIME_SUBSCRIBE_KEY: builtFor.subscribeKey,
      LOG_LEVEL: 'warn',
    },
  });
  return {
    url: server.url,
    realtimeOrigin: builtFor.realtimeOrigin,
    dataDir,
    demoAccount: { mobilenumber: DEMO_MOBILENUMBER, password },
    async resetCode(mobilenumber) {
      const response = await fetch(`${server.url}/dev/reset-codes/${mobilenumber}`);
      return response.ok ? ((await response.json()) as { code: string }).code : undefined;
    },
    async routeRealtime(context) {
      if (builtFor.realtimeOrigin === server.url) return;
      await context.route(`${builtFor.realtimeOrigin}/**`, (route) =>
        route.continue({ url: route.request().url().replace(builtFor.realtimeOrigin, server.url) }),
      );
    },
    async close() {
      await server.stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
