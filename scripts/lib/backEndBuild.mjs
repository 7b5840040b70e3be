// The web app built for this repository's own back end: the REST client goes
// to the page's own origin (a relative base address, so one build serves any
// port), the realtime client to the server's origin, which the SDK needs as a
// host and port, with the server's realtime keys; the privacy link goes to the
// server's own policy page. What the build was made for is written beside it,
// for the browser tests' back end.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ensureWebBuild } from './webBuild.mjs';

export const BUILT_FOR_FILE = '.back-end.json';

/** The back end's own modules, loaded from its TypeScript sources. */
export async function loadBackEnd(root) {
  const { tsImport } = await import('tsx/esm/api');
  return tsImport(join(root, 'server', 'src', 'index.ts'), import.meta.url);
}

/** `run` and `outDir` as ensureWebBuild takes them. */
export async function buildWebAppFor(root, backEnd, settings, env = process.env, run, outDir) {
  const keys = backEnd.realtimeKeys(settings);
  // Settings given in the environment win over these defaults.
  const buildEnv = {
    EXPO_PUBLIC_API_URL: '/',
    EXPO_PUBLIC_PUBNUB_ORIGIN: `http://127.0.0.1:${settings.port}`,
    EXPO_PUBLIC_PUBNUB_PUBLISH_KEY: keys.publishKey,
    EXPO_PUBLIC_PUBNUB_SUBSCRIBE_KEY: keys.subscribeKey,
    EXPO_PUBLIC_PRIVACY_POLICY_URL: '/privacy',
    ...env,
  };
  const dist = await ensureWebBuild(root, buildEnv, run, outDir);
  const builtFor = {
    realtimeOrigin: buildEnv.EXPO_PUBLIC_PUBNUB_ORIGIN,
    publishKey: buildEnv.EXPO_PUBLIC_PUBNUB_PUBLISH_KEY,
    subscribeKey: buildEnv.EXPO_PUBLIC_PUBNUB_SUBSCRIBE_KEY,
  };
  writeFileSync(join(dist, BUILT_FOR_FILE), `${JSON.stringify(builtFor, null, 2)}\n`);
  return dist;
}
