/*
 * Checks the rules that keep accounts apart and their data consistent: number changes, sign-out,
 * equal user names, crossing friend requests and the migrations. Tests over HTTP share one server,
 * started before them and closed after, and sign up their own people, so none relies on another's
 * accounts. The migration test works on a separate database, opened at the first migration and
 * filled by hand before it is brought up to date.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { sql } from 'kysely';

import { withDatabaseAt } from './support/migratedDatabase';
import { signUp, startTestServer, type Account, type TestServer } from './support/testServer';
import { migrateToLatest } from '../src/db/database';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

const signIn = (mobilenumber: string, password: string) =>
  server.request('POST', '/auth/login', { json: { mobilenumber, password } });

let spare = 0;
/**
 * Ten digits, as the number rule demands, and new on each call: in process 1234 the first is
 * 6000123401, the next 6000123402. A process has 99 numbers before it runs into those of the next
 * process ID.
 */
const freeNumber = () => String(6_000_000_000 + process.pid * 100 + (spare += 1)).slice(-10);

describe('changing the mobile number', () => {
  it('needs the current password only when the number changes', async () => {
    const account = await signUp(server, 'mover');
    const [moved, stolen] = [freeNumber(), freeNumber()];
    // What the profile editor sends today: every field, the number unchanged, nulls.
    const asTheAppSaves = {
      username: account.username,
      mobilenumber: account.mobilenumber,
      email: null,
      status: null,
      profile: { firstname: 'Mo', lastname: null, gender: null },
    };
    // The order matters, as all cases act on one account: the one that really moves the number
    // comes last, so the unchanged number in the first is still the current one.
    const cases: [string, object, number][] = [
      ['the unchanged number, as the app saves', asTheAppSaves, 200],
      ['a null number', { mobilenumber: null, username: null }, 200],
      ['a new number without the password', { mobilenumber: stolen }, 403],
      [
        'a new number with a wrong password',
        { mobilenumber: stolen, password: 'guess-guess' },
        403,
      ],
      ['a new number with the password', { mobilenumber: moved, password: account.password }, 200],
    ];
    for (const [label, json, status] of cases) {
      const reply = await server.request('PATCH', '/me', { token: account.token, json });
      assert.equal(reply.status, status, `${label}: ${JSON.stringify(reply.body)}`);
    }
    // The status alone would not show what was stored. The refused number must open no account,
    // and the accepted one must open this account with its old password.
    assert.equal((await signIn(stolen, account.password)).status, 401);
    assert.equal((await signIn(moved, account.password)).status, 200);
  });
});

describe('signing out', () => {
  it('ends the token it is called with and no other', async () => {
    const account = await signUp(server, 'leaver');
    // Signing in again gives the same person a second token, so the test can tell ending one token
    // from ending all of that person's.
    const second = (await signIn(account.mobilenumber, account.password)).body.accessToken;
    // Both used before the sign-out, so that the server knows them.
    for (const token of [account.token, second]) {
      assert.equal((await server.request('GET', '/posts', { token })).status, 200);
    }
    const out = await server.request('POST', '/auth/logout', { token: account.token });
    assert.equal(out.status, 204);
    assert.equal(out.body, null);
    const after: [string, string | undefined, number][] = [
      ['the ended token', account.token, 401],
      ['another token of the same person', second, 200],
    ];
    for (const [label, token, status] of after) {
      assert.equal((await server.request('GET', '/posts', { token })).status, status, label);
    }
    // Signing out itself needs a live token: the one just ended is refused here like on any other
    // endpoint, and so is a call with none.
    assert.equal(
      (await server.request('POST', '/auth/logout', { token: account.token })).status,
      401,
    );
    assert.equal((await server.request('POST', '/auth/logout')).status, 401);
  });
});

describe('user names that are the same', () => {
  // Each pair has one key though its spellings differ. In the second, é is one code point and E
  // with U+0301 is two; composing and then lowering both gives école. The name rule takes letters
  // but no combining marks, so the two-part spelling must be composed before it is checked, or the
  // answer would be 400 instead of 409.
  const pairs: [string, string][] = [
    ['ÄBC', 'äbc'],
    ['\u00e9cole', 'E\u0301COLE'],
    ['Ωmega', 'ωMEGA'],
    ['ИВАН', 'иван'],
  ];
  for (const [first, second] of pairs) {
    it(`keeps "${second}" from anyone once "${first}" exists`, async () => {
      const owner = await signUp(server, 'x');
      const renamed = await server.request('PATCH', '/me', {
        token: owner.token,
        json: { username: first },
      });
      assert.equal(renamed.status, 200);
      // The number is a fresh one, so the 409 can come only from the name.
      const register = await server.request('POST', '/auth/register', {
        json: { username: second, mobilenumber: freeNumber(), password: 'secret-password' },
      });
      assert.equal(register.status, 409);
      const other = await signUp(server, 'y');
      const rename = await server.request('PATCH', '/me', {
        token: other.token,
        json: { username: second },
      });
      assert.equal(rename.status, 409);
      // The new spelling has the key the owner's record already holds, so the check for a taken
      // name must leave out the account being renamed.
      const own = await server.request('PATCH', '/me', {
        token: owner.token,
        json: { username: second },
      });
      assert.equal(own.status, 200, 'one may change the case of one’s own name');
    });
  }
});

describe('friend requests at the same moment', () => {
  it('keeps one request per pair, whichever way they were sent', async () => {
    const people: Account[] = [];
    for (let i = 0; i < 10; i += 1) people.push(await signUp(server, 'friend'));
    // Neighbours are paired, 0 with 1 up to 8 with 9, so nobody is in two pairs and no pair can
    // affect another's result.
    const pairs = [0, 2, 4, 6, 8].map((i) => [people[i], people[i + 1]]);
    // All ten requests are started before any is awaited, so the two directions of a pair can
    // overlap on the server; sent one by one they would not test that.
    const replies = await Promise.all(
      pairs.flatMap(([a, b]) => [
        server.request('POST', '/me/friendrequests', { token: a.token, json: { toId: b.id } }),
        server.request('POST', '/me/friendrequests', { token: b.token, json: { toId: a.id } }),
      ]),
    );
    for (let i = 0; i < pairs.length; i += 1) {
      // The replies keep the order of the requests, so pair 3 has numbers 6 and 7. Either
      // direction may win, hence the sort before comparing.
      const statuses = [replies[2 * i].status, replies[2 * i + 1].status].sort();
      assert.deepEqual(statuses, [201, 409]);
    }
  });
});

describe('the migrations to name keys, unordered pairs and kept counts', () => {
  it('keeps every account and one request of a pair sent both ways, and counts what was there', async () => {
    await withDatabaseAt('001_initial', async (db) => {
      const user = (id: string, username: string, at: string) => ({
        id,
        username,
        mobilenumber: `900000000${id}`,
        password_hash: 'x',
        created_at: at,
      });
      // Made while names were compared by the database's lower(), which takes
      // the two forms of é for two letters.
      await sql`insert into users (id, username, mobilenumber, password_hash, created_at)
        values ${sql.join(
          [
            user('1', 'Caf\u00e9', '2026-01-01'),
            user('2', 'cafe\u0301', '2026-01-02'),
            user('3', 'zoë', '2026-01-03'),
          ].map(
            (row) =>
              sql`(${row.id}, ${row.username}, ${row.mobilenumber}, ${row.password_hash}, ${row.created_at})`,
          ),
        )}`.execute(db);
      // Requests a and b join the same two people in opposite directions, which the old tables
      // accept; c belongs to another pair and must survive.
      await sql`insert into friend_requests (id, from_id, to_id, status, created_at) values
        ('a', '1', '2', 'pending', '2026-02-01'), ('b', '2', '1', 'pending', '2026-02-02'),
        ('c', '1', '3', 'accepted', '2026-02-03')`.execute(db);
      await sql`insert into posts (id, user_id, type, content, created_at)
        values ('p', '1', 'text', 'x', '2026-02-04')`.execute(db);
      await sql`insert into likes (post_id, user_id, created_at) values ('p', '2', '2026-02-05')`.execute(
        db,
      );
      await sql`insert into follows (follower_id, followee_id, created_at)
        values ('2', '1', '2026-02-06')`.execute(db);
      // Everything above has to be inserted before this call, as the test is about what the
      // migrations make of rows already there.
      await migrateToLatest(db);
      // The join leaves a single row: user 1 wrote the only post, and is also the one followed.
      // Its counts must come from the old rows, since nothing was added after the migration.
      const counted = await db
        .selectFrom('users')
        .innerJoin('posts', 'posts.user_id', 'users.id')
        .select(['users.posts_count', 'users.followers_count', 'posts.likes_count'])
        .executeTakeFirstOrThrow();
      assert.deepEqual(counted, { posts_count: 1, followers_count: 1, likes_count: 1 });
      const users = await db
        .selectFrom('users')
        .select(['id', 'username', 'username_key'])
        .orderBy('id')
        .execute();
      // Users 1 and 2 both come down to the key café. The earlier account gets it plain and the
      // later one a suffix; the name rule allows no '#', so no newly chosen name can have such a
      // key. The user names themselves stay as they were, code point for code point.
      assert.deepEqual(users, [
        { id: '1', username: 'Caf\u00e9', username_key: 'caf\u00e9' },
        { id: '2', username: 'cafe\u0301', username_key: 'caf\u00e9#2' },
        { id: '3', username: 'zoë', username_key: 'zoë' },
      ]);
      const requests = await db.selectFrom('friend_requests').select('id').orderBy('id').execute();
      // Of the two crossing requests the earlier, a, is kept.
      assert.deepEqual(
        requests.map((row) => row.id),
        ['a', 'c'],
      );
    });
  });
});
