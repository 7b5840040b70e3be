// Quick start: installs what is missing, builds the web app if it is stale
// and serves it on 127.0.0.1.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureDependencies } from './lib/ensureDependencies.mjs';
import { serveStatic } from './lib/staticServer.js';
import { ensureWebBuild } from './lib/webBuild.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

ensureDependencies(root);
const dist = ensureWebBuild(root);
const { url } = await serveStatic(dist, { port: Number(process.env.PORT ?? 8080) });
console.log(`lumivane is running at ${url}`);
