// GET /posts pages with their authors under 50 concurrent clients, beside the
// bare /health route of the same server in the same run. Loopback only, and
// bounded: a fixed number of seconds per route.
//   node bench/server/postsFeed.bench.mjs [seconds per route, default 10]
import autocannon from 'autocannon';

import { startSeededBackEnd } from './seededBackEnd.mjs';

const SECONDS = Math.min(Math.max(Number(process.argv[2] ?? 10), 1), 60);
const CONNECTIONS = 50;
const FEED = 'or%5B0%5D=type%7C%7C%24eq%7C%7Cimage&or%5B1%5D=type%7C%7C%24eq%7C%7Ctext&limit=20';

const server = await startSeededBackEnd();

try {
  const { headers } = server;

  const measure = (title, requests) =>
    autocannon({ url: server.url, connections: CONNECTIONS, duration: SECONDS, requests, title });

  const bare = await measure('bare /health', [{ method: 'GET', path: '/health' }]);
  const feed = await measure('GET /posts, 20 with authors', [
    { method: 'GET', path: `/posts?${FEED}&page=1`, headers },
    { method: 'GET', path: `/posts?${FEED}&page=2`, headers },
  ]);

  console.log(`\n${CONNECTIONS} connections, ${SECONDS} s per route, ${server.url}`);
  console.log('route                          req/s    p99 ms   errors  non-2xx');
  for (const result of [bare, feed]) {
    const label = result.title.padEnd(30).slice(0, 30);
    const line = [
      label,
      String(Math.round(result.requests.average)).padStart(7),
      String(result.latency.p99).padStart(9),
      String(result.errors).padStart(8),
      String(result.non2xx).padStart(8),
    ];
    console.log(line.join(' '));
  }
} finally {
  await server.stop();
}
