/*
 * Tests how the users listing answers conditions, paging and sorting sent in the query string. One
 * server is filled with the four PEOPLE before the tests, which then just read, so their order
 * does not matter. Most queries are built by crudQuery and sent with the viewer's token; the
 * conditions are compared by the first names that come back.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  crudQuery,
  signUp,
  startTestServer,
  type Account,
  type TestServer,
} from './support/testServer';

// People with names chosen to tell the operators apart.
const PEOPLE = [
  { name: 'maria', firstname: 'Maria', lastname: 'Stone' },
  { name: 'mario', firstname: 'Mario', lastname: 'Rossi' },
  { name: 'percent', firstname: '100%', lastname: 'Sure' },
  { name: 'under', firstname: 'a_b', lastname: 'Line' },
];

let server: TestServer;
let viewer: Account;
const ids: Record<string, string> = {};
before(async () => {
  server = await startTestServer();
  for (const { name, firstname, lastname } of PEOPLE) {
    const account = await signUp(server, name);
    // Signing up sends a username, number and password, so the names that the conditions look for
    // are added to the profile afterwards.
    await server.request('PATCH', '/me', {
      token: account.token,
      json: { profile: { firstname, lastname } },
    });
    ids[name] = account.id;
    // Ends up as the last of PEOPLE; names() and the tests below need it for its token.
    viewer = account;
  }
});
after(() => server.close());

/**
 * Sorts the first names by character code, so the expected lists must be written in that order:
 * digits, then capitals, then small letters, as in 100%, Maria, a_b. The status is checked first,
 * with the reply as the message, so that a refused query shows its reason.
 */
async function names(query: string): Promise<string[]> {
  const reply = await server.request('GET', `/users${query}`, { token: viewer.token });
  assert.equal(reply.status, 200, JSON.stringify(reply.body));
  return reply.body.data
    .map((user: { profile: { firstname: string } }) => user.profile.firstname)
    .sort();
}

describe('conditions', () => {
  // When a query has both a filter and an or group, matching either is enough: Line finds a_b and
  // Maria finds Maria. The last two cases guard the escaping of SQL wildcards: in an unescaped
  // LIKE pattern, % and _ would each match all four people instead of one.
  const cases: [string, Parameters<typeof crudQuery>[0], string[]][] = [
    [
      'cont and $cont alike, ignoring case',
      { or: [['profileFirstname', 'cont', 'MARI']] },
      ['Maria', 'Mario'],
    ],
    ['$cont', { or: [['profile.firstname', '$cont', 'mari']] }, ['Maria', 'Mario']],
    [
      'any of several or',
      {
        or: [
          ['profileLastname', '$eq', 'Stone'],
          ['profileLastname', '$eq', 'Rossi'],
        ],
      },
      ['Maria', 'Mario'],
    ],
    [
      'every filter',
      {
        filter: [
          ['profileFirstname', '$starts', 'Mari'],
          ['profileLastname', '$ends', 'ssi'],
        ],
      },
      ['Mario'],
    ],
    [
      'a filter or the or group',
      { filter: [['profileLastname', '$eq', 'Line']], or: [['profileFirstname', '$eq', 'Maria']] },
      ['Maria', 'a_b'],
    ],
    ['$in', { filter: [['profileLastname', '$in', 'Stone,Sure']] }, ['100%', 'Maria']],
    [
      '$ne',
      {
        filter: [
          ['profileFirstname', '$ne', 'Maria'],
          ['profileFirstname', '$starts', 'Mar'],
        ],
      },
      ['Mario'],
    ],
    ['a % in the text as itself', { or: [['profileFirstname', '$cont', '%']] }, ['100%']],
    ['a _ in the text as itself', { or: [['profileFirstname', '$cont', '_']] }, ['a_b']],
  ];
  for (const [label, query, expected] of cases) {
    it(`matches ${label}`, async () => {
      assert.deepEqual(await names(crudQuery(query)), expected);
    });
  }
});

describe('paging', () => {
  it('clamps nothing silently: a bad limit or page is a 400', async () => {
    for (const query of [
      '?limit=0',
      '?limit=-1',
      '?limit=101',
      '?limit=abc',
      '?page=0',
      '?page=1.5',
      '?page=999999999',
    ]) {
      // The query goes in the assertion message because the whole list shares one test.
      const reply = await server.request('GET', `/users${query}`, { token: viewer.token });
      assert.equal(reply.status, 400, query);
      assert.equal(typeof reply.body.message, 'string');
    }
  });

  it('answers an empty page past the end', async () => {
    // Four people at two to a page make two pages, so page 5 lies past the end; total and
    // pageCount must still describe the whole result.
    const reply = await server.request('GET', `/users${crudQuery({ limit: 2, page: 5 })}`, {
      token: viewer.token,
    });
    assert.deepEqual(
      {
        data: reply.body.data,
        total: reply.body.total,
        page: reply.body.page,
        pageCount: reply.body.pageCount,
      },
      { data: [], total: 4, page: 5, pageCount: 2 },
    );
  });
});

describe('what may be named', () => {
  // Except where the operator or the number of conditions is the point, the conditions use known
  // operators, so that the name is what gets refused. The last case sends 21 conditions, u0 to
  // u20.
  const refused: [string, string][] = [
    ['an unlisted field', crudQuery({ or: [['password_hash', '$cont', 'a']] })],
    ['a column of another resource', crudQuery({ or: [['mobilenumber', '$eq', '9000000000']] })],
    ['an unknown relation', crudQuery({ join: ['posts'] })],
    ['an unknown operator', crudQuery({ or: [['username', '$regex', 'a']] })],
    ['an unlisted sort field', '?sort=password_hash,ASC'],
    ['a full-text search', '?s={"username":"a"}'],
    [
      'more conditions than allowed',
      crudQuery({
        or: Array.from(
          { length: 21 },
          (_, i) => ['username', '$eq', `u${i}`] as [string, string, string],
        ),
      }),
    ],
  ];
  for (const [label, query] of refused) {
    it(`refuses ${label} with 400`, async () => {
      const reply = await server.request('GET', `/users${query}`, { token: viewer.token });
      assert.equal(reply.status, 400);
    });
  }

  it('sorts by a listed field', async () => {
    const reply = await server.request('GET', '/users?sort=username,ASC', { token: viewer.token });
    const usernames = reply.body.data.map((user: { username: string }) => user.username);
    // Sorts a copy, since sort() works in place and the array would otherwise be compared with
    // itself.
    assert.deepEqual(usernames, [...usernames].sort());
  });
});
