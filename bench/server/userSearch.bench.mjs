// The people search on 100,000 generated users, on SQLite and, when it is
// installed, on a throwaway PostgreSQL cluster: 1,000 searches of 1 to 8
// characters one after the other, beside as many lookups of one user by id
// on the same server, the floor. Loopback only.
//   node bench/server/userSearch.bench.mjs [users, default 100000]

import { sql } from 'kysely';
import { tsImport } from 'tsx/esm/api';

import { startSeededBackEnd } from './seededBackEnd.mjs';
import { startThrowawayPostgres } from '../../scripts/lib/postgres.mjs';

const { openDatabase } = await tsImport('../../server/src/db/database.ts', import.meta.url);

const USERS = Math.min(Math.max(Number(process.argv[2] ?? 100_000), 1_000), 1_000_000);
const SEARCHES = 1_000;
const BATCH = 500;

const FIRST = [
  'Anna',
  'Élodie',
  'Mateo',
  'Søren',
  'Zoë',
  'Łukasz',
  'Noor',
  'Kofi',
  'Wei',
  'Amara',
  'Юлия',
  'Дмитрий',
  'Σοφία',
  'Νίκος',
  'Ingrid',
  'José',
  'Aiko',
  'Chidi',
  'Rhea',
  'Tomas',
];
const LAST = [
  'Martin',
  'Kowalski',
  'Haddad',
  'Obi',
  'Berg',
  'Reyes',
  'Müller',
  'Øvergård',
  'Ivanova',
  'Παππάς',
  'Nakamura',
  'Okafor',
  'Silva',
  'Dubois',
  'Lindqvist',
  'Petrov',
  'García',
  'Li',
];

// A fixed sequence, so that every run searches the same texts.
function generator(seed) {
  let state = seed;
  return (n) => {
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return state % n;
  };
}

function generatedUser(index, pick) {
  const firstname = FIRST[pick(FIRST.length)];
  const lastname = LAST[pick(LAST.length)];
  return {
    id: `bench-${index}`,
    username: `${firstname.toLowerCase()}.${lastname.toLowerCase()}${index}`,
    mobilenumber: String(5_000_000_000 + index),
    password_hash: 'not-a-hash',
    firstname,
    lastname,
    created_at: new Date(Date.UTC(2026, 0, 1) + index).toISOString(),
  };
}

async function addUsers({ dataDir, databaseUrl }) {
  const db = openDatabase({ dataDir, databaseUrl });
  const pick = generator(7);
  try {
    for (let start = 0; start < USERS; start += BATCH) {
      const rows = [];
      for (let index = start; index < Math.min(start + BATCH, USERS); index += 1) {
        rows.push(generatedUser(index, pick));
      }
      await db.insertInto('users').values(rows).execute();
    }
    // As the databases' own upkeep would after a bulk load: fresh planner
    // statistics, and on PostgreSQL the trigram indexes' pending entries merged.
    await sql`${sql.raw(databaseUrl ? 'vacuum analyze' : 'analyze')}`.execute(db);
  } finally {
    await db.destroy();
  }
}

// Pieces of generated names, 1 to 8 characters, in mixed case, and some
// texts that match nobody.
function searchTexts() {
  const pick = generator(11);
  const names = [...FIRST, ...LAST];
  return Array.from({ length: SEARCHES }, (_, i) => {
    const length = 1 + (i % 8);
    if (i % 10 === 9) return 'qzxjvkwy'.slice(0, length);
    const name = names[pick(names.length)].repeat(3);
    const start = pick(Math.max(1, name.length / 3));
    const text = name.slice(start, start + length);
    return i % 3 === 0 ? text.toUpperCase() : text;
  });
}

const searchPath = (text) => {
  const params = new URLSearchParams();
  ['profileFirstname', 'profileLastname', 'username'].forEach((field, i) =>
    params.append(`or[${i}]`, `${field}||$cont||${text}`),
  );
  return `/users?${params}`;
};

async function timed(url, paths, headers) {
  const times = [];
  for (const path of paths) {
    const began = performance.now();
    const response = await fetch(url + path, { headers });
    await response.arrayBuffer();
    times.push(performance.now() - began);
    if (!response.ok) throw new Error(`${path}: ${response.status}`);
  }
  return times.sort((a, b) => a - b);
}

const at = (sorted, share) =>
  sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];

async function run(label, databaseUrl) {
  let filled = 0;
  const server = await startSeededBackEnd({
    env: databaseUrl ? { DATABASE_URL: databaseUrl } : {},
    prepare: async (dataDir) => {
      const began = performance.now();
      await addUsers({ dataDir, databaseUrl });
      filled = (performance.now() - began) / 1000;
    },
    // SQLite's planner reads the statistics when a connection opens (and the
    // server refreshes its own at start and hourly): a server started before
    // the load would plan for the handful of seeded people until then.
    restart: true,
  });
  try {
    const { url, headers } = server;
    const pick = generator(13);
    const lookups = Array.from({ length: SEARCHES }, () => `/users/bench-${pick(USERS)}`);
    const texts = searchTexts();
    // Warm both routes before measuring.
    await timed(url, [...lookups.slice(0, 50), ...texts.slice(0, 50).map(searchPath)], headers);
    const floor = await timed(url, lookups, headers);
    const search = await timed(url, texts.map(searchPath), headers);
    const short = await timed(url, texts.filter((t) => t.length < 3).map(searchPath), headers);
    return { label, filled, floor, search, short };
  } finally {
    await server.stop();
  }
}

const results = [await run('SQLite')];
const postgres = await startThrowawayPostgres();
if (postgres) {
  try {
    results.push(await run('PostgreSQL', postgres.url));
  } finally {
    postgres.stop();
  }
} else {
  console.log('PostgreSQL is not installed: SQLite only.');
}

const ms = (value) => value.toFixed(1).padStart(7);
console.log(`\n${USERS} users, ${SEARCHES} searches of 1 to 8 characters, one at a time`);
console.log('database     route                   p50 ms  p95 ms  p99 ms  max ms  p95/floor');
for (const { label, floor, search, short } of results) {
  for (const [route, times] of [
    ['lookup by id (floor)', floor],
    ['search, all texts', search],
    ['search, 1-2 characters', short],
  ]) {
    const line = [
      label.padEnd(12),
      route.padEnd(23),
      ms(at(times, 0.5)),
      ms(at(times, 0.95)),
      ms(at(times, 0.99)),
      ms(times[times.length - 1]),
      `×${(at(times, 0.95) / at(floor, 0.95)).toFixed(1)}`.padStart(10),
    ];
    console.log(line.join(' '));
  }
}
for (const { label, filled } of results)
  console.log(`${label}: users added in ${filled.toFixed(1)} s`);
