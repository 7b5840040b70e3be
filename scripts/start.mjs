// Quick start: installs what is missing, builds the web app if it is stale,
// and runs the back end on 127.0.0.1 with a seeded data folder, serving the
// web app from the same origin.
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWebAppFor, loadBackEnd } from './lib/backEndBuild.mjs';
import { ensureDependencies } from './lib/ensureDependencies.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

ensureDependencies(root);
// The back end's settings may sit in .env beside the build settings; the
// shell's own values win.
if (existsSync(join(root, '.env'))) process.loadEnvFile(join(root, '.env'));
const backEnd = await loadBackEnd(root);
const settings = backEnd.readSettings(process.env);
const dist = await buildWebAppFor(root, backEnd, settings);
const server = await backEnd.startServer({ ...settings, webAppDir: settings.webAppDir ?? dist });
console.log(`lumivane is running at ${server.url}`);
if (settings.seed) {
  const password = settings.demoPassword
    ? 'DEMO_PASSWORD'
    : join(settings.dataDir, 'demo-password');
  console.log(`Demo account: mobile number ${backEnd.DEMO_MOBILENUMBER}, password in ${password}`);
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => void server.close().then(() => process.exit(0)));
}
