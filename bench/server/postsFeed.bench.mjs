// GET /posts pages with their authors under 50 concurrent clients, beside the
// bare /health route of the same server in the same run, and what the
// route's pieces cost, a page made afresh among them. Loopback only, and
// bounded: a fixed number of seconds per route.
//   node bench/server/postsFeed.bench.mjs [seconds per route, default 10]
import autocannon from 'autocannon';
import { register } from 'tsx/esm/api';

import { startSeededBackEnd } from './seededBackEnd.mjs';

const SECONDS = Math.min(Math.max(Number(process.argv[2] ?? 10), 1), 60);
const CONNECTIONS = 50;
const FEED = 'or%5B0%5D=type%7C%7C%24eq%7C%7Cimage&or%5B1%5D=type%7C%7C%24eq%7C%7Ctext&limit=20';

const server = await startSeededBackEnd();

// One module graph for every source, as in the server.
register();
const serverSource = (path) => import(`../../server/src/${path}`);

function microseconds(run, times = 5000) {
  for (let i = 0; i < times / 10; i += 1) run();
  const started = process.hrtime.bigint();
  for (let i = 0; i < times; i += 1) run();
  return Number(process.hrtime.bigint() - started) / 1000 / times;
}

async function microsecondsAsync(run, times = 2000) {
  for (let i = 0; i < times / 10; i += 1) await run();
  const started = process.hrtime.bigint();
  for (let i = 0; i < times; i += 1) await run();
  return Number(process.hrtime.bigint() - started) / 1000 / times;
}

// The route's own pieces, run here on the same data: the query's schema
// check; a page made afresh, as after any change (its statements and
// shaping, then its serialisation from the schema, and for comparison by
// JSON.stringify); and the auth hook, with the token's account kept and read
// afresh.
async function pieceCosts(authorization) {
  const [fastJson, answers, schemas, crud, database, auth, tokens, posts, media, folder, settings] =
    await Promise.all([
      import('fast-json-stringify'),
      serverSource('answers.ts'),
      serverSource('http/schemas.ts'),
      serverSource('http/crudQuery.ts'),
      serverSource('db/database.ts'),
      serverSource('auth/authenticate.ts'),
      serverSource('auth/tokens.ts'),
      serverSource('posts/postQueries.ts'),
      serverSource('media/mediaStore.ts'),
      serverSource('dataFolder.ts'),
      serverSource('settings.ts'),
    ]);
  const query = crud.parseQueryString(`${FEED}&page=1`);
  const listQuery = crud.parseListQuery(
    query,
    (await serverSource('posts/postRoutes.ts')).POST_RESOURCE,
  );
  const queryCheck = schemas.compileSchema({
    schema: schemas.ListQueryString,
    httpPart: 'querystring',
  });
  const serialise = fastJson.default(answers.ListAnswerSchema(answers.PostAnswerSchema));
  const config = settings.readSettings({ DATA_DIR: server.dataDir });
  const db = database.openDatabase(config);
  const store = media.createMediaStore(server.dataDir);
  store.setBaseUrl(server.url);
  const issuer = tokens.createTokenIssuer(folder.tokenSecret(config), config.tokenTtlSeconds);
  const { userId } = await issuer.verify(authorization.replace(/^Bearer /, ''));
  const callerOf = auth.createCallerCheck(db, issuer);
  const request = { headers: { authorization } };
  const makePage = () => posts.postPage(db, store, listQuery, userId);
  const page = await makePage();
  try {
    return [
      ['query schema check', microseconds(() => queryCheck(query))],
      ['page made afresh: statements and shaping', await microsecondsAsync(makePage, 1000)],
      ['  its answer serialised from its schema', microseconds(() => serialise(page), 2000)],
      ['  (the same by JSON.stringify)', microseconds(() => JSON.stringify(page), 2000)],
      ['auth hook, the account kept', await microsecondsAsync(() => callerOf(request))],
      [
        'auth hook, the account read afresh',
        await microsecondsAsync(() => auth.createCallerCheck(db, issuer)(request)),
      ],
    ];
  } finally {
    await db.destroy();
  }
}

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
  console.log('route                          req/s    p99 ms   errors  non-2xx  of bare');
  for (const result of [bare, feed]) {
    const label = result.title.padEnd(30).slice(0, 30);
    const share = (100 * result.requests.average) / bare.requests.average;
    const line = [
      label,
      String(Math.round(result.requests.average)).padStart(7),
      String(result.latency.p99).padStart(9),
      String(result.errors).padStart(8),
      String(result.non2xx).padStart(8),
      `${share.toFixed(1)} %`.padStart(8),
    ];
    console.log(line.join(' '));
  }

  // The server is busy on one thread, so a request's share of it is 1 / (req/s).
  const perRequest = 1e6 / feed.requests.average;
  const pieces = await pieceCosts(headers.authorization);
  console.log(`\nper feed request: ${perRequest.toFixed(0)} µs of the server's thread; pieces:`);
  for (const [label, micros] of pieces) {
    const share = ((100 * micros) / perRequest).toFixed(1);
    console.log(
      `  ${label.padEnd(44)} ${micros.toFixed(1).padStart(7)} µs  ${share.padStart(5)} %`,
    );
  }
  // Nothing changes during the run, so every page but the first was kept.
  const cost = Object.fromEntries(pieces);
  const afresh =
    perRequest +
    cost['page made afresh: statements and shaping'] +
    cost['  its answer serialised from its schema'] +
    cost['auth hook, the account read afresh'] -
    cost['auth hook, the account kept'];
  console.log(`a feed request after a change: about ${afresh.toFixed(0)} µs`);
} finally {
  await server.stop();
}
