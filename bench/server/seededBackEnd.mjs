// The back end in a process of its own on a free port of 127.0.0.1, with a
// fresh seeded data folder, and the demo account signed in.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
const { startBackEndProcess } = require('../../scripts/lib/backEndProcess.js');

/**
 * `env` adds to the server's settings; `prepare` runs on the data folder
 * before sign-in; with `restart`, the server is started again after it, so
 * that its start-up upkeep (the planner statistics) sees the prepared data.
 */
export async function startSeededBackEnd({
  env = {},
  prepare = async () => {},
  restart = false,
} = {}) {
  const dataDir = mkdtempSync(join(tmpdir(), 'lumivane-bench-'));
  const password = randomBytes(12).toString('base64url');
  const settings = {
    env: { DATA_DIR: dataDir, SEED: '1', DEMO_PASSWORD: password, LOG_LEVEL: 'warn', ...env },
  };
  let server = await startBackEndProcess(settings);
  const stop = async () => {
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    await prepare(dataDir);
    if (restart) {
      await server.stop();
      server = await startBackEndProcess(settings);
    }
    const login = await fetch(`${server.url}/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mobilenumber: '9000000001', password }),
    }).then((response) => response.json());
    return {
      url: server.url,
      dataDir,
      headers: { authorization: `Bearer ${login.accessToken}` },
      stop,
    };
  } catch (error) {
    await stop();
    throw error;
  }
}
