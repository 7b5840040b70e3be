import { randomBytes, randomUUID } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Settings } from './settings';

// Values a development set-up needs but nobody configured: made once, then
// kept in the data folder (readable by its owner only) so restarts agree.
function generatedOnce(dataDir: string, name: string, make: () => string): string {
  const file = join(dataDir, name);
  mkdirSync(dataDir, { recursive: true });
  try {
    writeFileSync(file, make(), { flag: 'wx', mode: 0o600 });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  return readFileSync(file, 'utf8').trim();
}

export function tokenSecret(settings: Settings): string {
  return (
    settings.tokenSecret ??
    generatedOnce(settings.dataDir, 'token-secret', () => randomBytes(48).toString('base64url'))
  );
}

export interface RealtimeKeys {
  publishKey: string;
  subscribeKey: string;
  /** Signs publishes and read grants; never leaves the server. */
  secretKey: string;
}

// The form of the hosted service's keys: a type prefix, then a UUID.
export function realtimeKeys(settings: Settings): RealtimeKeys {
  const { publishKey, subscribeKey, secretKey } = settings.realtime;
  return {
    publishKey:
      publishKey ??
      generatedOnce(settings.dataDir, 'realtime-publish-key', () => `pub-c-${randomUUID()}`),
    subscribeKey:
      subscribeKey ??
      generatedOnce(settings.dataDir, 'realtime-subscribe-key', () => `sub-c-${randomUUID()}`),
    secretKey:
      secretKey ??
      generatedOnce(settings.dataDir, 'realtime-secret-key', () => `sec-c-${randomUUID()}`),
  };
}

export function demoPassword(settings: Settings): string {
  return (
    settings.demoPassword ??
    generatedOnce(settings.dataDir, 'demo-password', () => randomBytes(9).toString('base64url'))
  );
}
