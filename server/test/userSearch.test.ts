import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { sql } from 'kysely';

import { withDatabaseAt } from './support/migratedDatabase';
import {
  crudQuery,
  signUp,
  startTestServer,
  type Account,
  type TestServer,
} from './support/testServer';
import { migrateToLatest } from '../src/db/database';

// People whose names tell case, scripts, accents, prefixes and pattern
// characters apart. User names carry a number of their own after the prefix.
const PEOPLE = [
  { key: 'elodie', name: 'zed', profile: { firstname: 'Élodie', lastname: 'Martin' } },
  { key: 'marta', name: 'pia', profile: { firstname: 'Marta', lastname: 'Berg' } },
  { key: 'marek', name: 'marek', profile: {} },
  { key: 'omar', name: 'tom', profile: { firstname: 'Omar', lastname: 'Said' } },
  { key: 'yulia', name: 'yul', profile: { firstname: 'Юлия', lastname: 'Иванова' } },
  { key: 'zoe', name: 'zo', profile: { firstname: 'Zoe\u0308', lastname: 'Kim' } },
  { key: 'percent', name: 'pc', profile: { firstname: '100%', lastname: 'Sure' } },
  { key: 'under', name: 'un', profile: { firstname: 'a_b', lastname: 'Line' } },
  { key: 'axb', name: 'ab', profile: { firstname: 'axb', lastname: 'Line' } },
];

let server: TestServer;
let viewer: Account;
const ids: Record<string, string> = {};
const keyOf = new Map<string, string>();
before(async () => {
  server = await startTestServer();
  for (const { key, name, profile } of PEOPLE) {
    const account = await signUp(server, name);
    await server.request('PATCH', '/me', { token: account.token, json: { profile } });
    ids[key] = account.id;
    keyOf.set(account.id, key);
    viewer = account;
  }
});
after(() => server.close());

// The query exactly as the discover screen sends it.
const discover = (text: string) =>
  `/users${crudQuery({
    or: [
      ['profileFirstname', '$cont', text],
      ['profileLastname', '$cont', text],
      ['username', '$cont', text],
    ],
  })}`;

async function search(text: string) {
  const reply = await server.request('GET', discover(text), { token: viewer.token });
  assert.equal(reply.status, 200, JSON.stringify(reply.body));
  return reply.body;
}

const found = async (text: string) =>
  (await search(text)).data.map((user: { id: string }) => keyOf.get(user.id) ?? user.id);

describe('the people search', () => {
  const cases: [string, string, string[]][] = [
    ['ignores case in every script', 'ÉLO', ['elodie']],
    ['keeps accents apart', 'elo', []],
    ['finds Cyrillic names in any case', 'ИВАН', ['yulia']],
    ['composes both sides alike', 'zoë', ['zoe']],
    ['matches a composed text against a decomposed one', 'E\u0301lodie', ['elodie']],
    ['finds a text inside a name that no name starts with', 'artin', ['elodie']],
    ['finds a short text inside a name', 'rg', ['marta']],
    ['reads % as itself', '%', ['percent']],
    ['reads % as itself in a longer text', '00%', ['percent']],
    ['reads _ as itself', '_', ['under']],
    ['reads _ as itself in a longer text', 'a_b', ['under']],
    ['answers nobody for a text in no name', 'qqq', []],
    [
      'puts user names starting with the text first, then names starting with it, then the rest',
      'mar',
      ['marek', 'marta', 'elodie', 'omar'],
    ],
    ['ranks short texts the same way', 'ma', ['marek', 'marta', 'elodie', 'omar']],
  ];
  for (const [label, text, expected] of cases) {
    it(`${label} (${JSON.stringify(text)})`, async () => {
      assert.deepEqual(await found(text), expected);
    });
  }

  it('finds a person by a name in each of the three fields', async () => {
    assert.deepEqual(await found('Said'), ['omar']);
    assert.deepEqual(await found('Omar'), ['omar']);
    const [byUsername] = await found(viewer.username.toUpperCase());
    assert.equal(byUsername, 'axb');
  });

  it('refuses a text holding NUL, which no name holds', async () => {
    const reply = await server.request('GET', discover('a\u0000'), { token: viewer.token });
    assert.equal(reply.status, 400);
  });

  it('follows renames', async () => {
    const zed = await signUp(server, 'ren');
    await server.request('PATCH', '/me', {
      token: zed.token,
      json: { profile: { firstname: 'Quirinus' } },
    });
    assert.deepEqual(await found('quirin'), [zed.id]);
    await server.request('PATCH', '/me', {
      token: zed.token,
      json: { profile: { firstname: 'Ulpia' } },
    });
    assert.deepEqual(await found('quirin'), []);
    assert.deepEqual(await found('ulpi'), [zed.id]);
  });
});

describe('the answer page', () => {
  const MANY = 55;
  before(async () => {
    for (let i = 0; i < MANY; i += 1) {
      const username = `cap${String(i).padStart(2, '0')}`;
      const reply = await server.request('POST', '/auth/register', {
        json: { username, mobilenumber: String(6100000000 + i), password: 'secret-password' },
      });
      assert.equal(reply.status, 201);
    }
  });

  for (const text of ['cap', 'ca', '']) {
    it(`holds at most 50 people, in user-name order, and counts them all (${JSON.stringify(text)})`, async () => {
      const page = await search(text);
      const names = page.data.map((user: { username: string }) => user.username);
      assert.equal(names.length, 50);
      assert.deepEqual(names, [...names].sort());
      const total = text === '' ? MANY + PEOPLE.length + 1 : MANY;
      assert.deepEqual(
        { count: page.count, total: page.total, page: page.page, pageCount: page.pageCount },
        { count: 50, total, page: 1, pageCount: Math.ceil(total / 50) },
      );
      if (text) assert.deepEqual(names.slice(0, 2), ['cap00', 'cap01']);
    });
  }

  it('holds fewer when the query limits it, and refuses a limit the list convention refuses', async () => {
    const dotted = (limit: number) =>
      `/users${crudQuery({
        join: ['profile'],
        or: [
          ['profile.firstname', 'cont', 'cap'],
          ['profile.lastname', 'cont', 'cap'],
          ['username', 'cont', 'cap'],
        ],
        limit,
      })}`;
    const limited = await server.request('GET', dotted(10), { token: viewer.token });
    assert.deepEqual([limited.body.count, limited.body.total], [10, MANY]);
    const refused = await server.request('GET', dotted(101), { token: viewer.token });
    assert.equal(refused.status, 400);
  });
});

describe('short texts, and longer ones beside them', () => {
  // Repeated letters, accents, cases and scripts.
  const NAMES = [
    { firstname: 'Aaron', lastname: 'Saar' },
    { firstname: 'Åsa', lastname: 'Ström' },
    { firstname: 'ÅSA', lastname: 'Berg' },
    { firstname: 'Élodie', lastname: 'Élan' },
    { firstname: 'Zoe\u0308', lastname: 'Weiß' },
    { firstname: 'ИВАН', lastname: 'Иванова' },
    { firstname: 'Anna', lastname: 'Nanna' },
    {},
  ];
  const TEXTS = ['', 'a', 'A', 'aa', 'AA', 'å', 'Å', 'é', 'É', 'ë', 'e\u0308', 'ß', 'ss'];
  const MORE_TEXTS = ['и', 'ИВ', 'nn', 'an', 'rg', 'bo', 'x', 'zz', '1', 'p'];
  const LONGER_TEXTS = ['aar', 'AAR', 'nna', 'sa', 'ÅSA', 'élo', 'ström', 'иван', 'zoë', 'p1'];
  let own: TestServer;
  const accounts: Account[] = [];
  // Each person's names as the search keys hold them, to scan.
  const people = new Map<string, string[]>();
  const key = (name?: string | null) => (name ?? '').normalize('NFC').toLowerCase();
  const rename = async (
    account: Account,
    profile: { firstname?: string; lastname?: string | null },
  ) => {
    const { body } = await own.request('PATCH', '/me', { token: account.token, json: { profile } });
    people.set(account.id, [body.username, body.profile.firstname, body.profile.lastname].map(key));
  };
  before(async () => {
    own = await startTestServer();
    for (const profile of NAMES) {
      const account = await signUp(own, 'p');
      accounts.push(account);
      await rename(account, profile);
    }
  });
  after(() => own.close());

  // Everyone, tested one by one: user names starting with the text first,
  // then names starting with it, then the rest, each in user-name order.
  function scanned(text: string) {
    const wanted = key(text);
    const rank = ([username, ...names]: string[]) =>
      username.startsWith(wanted) ? 0 : names.some((name) => name.startsWith(wanted)) ? 1 : 2;
    const matches = [...people]
      .filter(([, names]) => names.some((name) => name.includes(wanted)))
      .sort(([, a], [, b]) => rank(a) - rank(b) || (a[0] < b[0] ? -1 : 1))
      .map(([id]) => id);
    return { ids: matches.slice(0, 50), total: matches.length };
  }

  async function compare(texts: string[]) {
    for (const text of texts) {
      const reply = await own.request('GET', discover(text), { token: accounts[0].token });
      const ids = reply.body.data.map((user: { id: string }) => user.id);
      assert.deepEqual({ ids, total: reply.body.total }, scanned(text), JSON.stringify(text));
    }
  }

  it('find and count what a plain scan of every name finds', async () => {
    await compare([...TEXTS, ...MORE_TEXTS, ...LONGER_TEXTS]);
  });

  it('follow renames, a name emptied included', async () => {
    await rename(accounts[0], { firstname: 'Bob', lastname: 'Aa' });
    await rename(accounts[1], { firstname: 'Ssa', lastname: '' });
    await compare([...TEXTS, ...MORE_TEXTS, ...LONGER_TEXTS]);
  });
});

describe('the migration to counted pieces', () => {
  it('counts the people already there', async () => {
    await withDatabaseAt('004_user_search', async (db) => {
      const people = [
        ['1', 'aaron', 'Aaron', 'Saar'],
        ['2', 'asa', 'Åsa', null],
        ['3', 'zed', null, null],
      ];
      await db
        .insertInto('users')
        .values(
          people.map(([id, username, firstname, lastname]) => ({
            id: id!,
            username: username!,
            username_key: username!,
            firstname,
            lastname,
            mobilenumber: `900000000${id}`,
            password_hash: 'x',
            created_at: '2026-01-01',
          })),
        )
        .execute();
      await migrateToLatest(db);
      const { rows } = await sql<{ piece: string; users: number }>`
        select piece, users from user_search_pieces
        where piece in ('', 'a', 'aa', 'å', 'ar', 'z', 'q') order by piece`.execute(db);
      assert.deepEqual(
        rows.map(({ piece, users }) => [piece, Number(users)]),
        [
          ['', 3],
          ['a', 2],
          ['aa', 1],
          ['ar', 1],
          ['z', 1],
          ['å', 1],
        ],
      );
    });
  });
});
