import type { Server } from 'node:http';
import { join } from 'node:path';

const { serveStatic } = require('../../scripts/lib/staticServer.js');

// The web build made by the test command, served on a free local port.
export async function startWebApp(): Promise<{ url: string; close: () => Promise<void> }> {
  const { server, url } = (await serveStatic(join(__dirname, '..', '..', 'dist'))) as {
    server: Server;
    url: string;
  };
  return { url, close: () => new Promise((resolve) => server.close(() => resolve())) };
}
