/*
 * Drives user records, the people list, follows and friend requests over HTTP against one test
 * server. The opening hook signs up two shared accounts and fills in the second one's profile,
 * which the visibility and name search tests then read back. Tests that count followers or list
 * friends sign up accounts of their own, so earlier tests cannot shift their numbers. The token
 * sent with a request decides who is asking, and many checks compare what two people get for the
 * same record.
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

let server: TestServer;
let ana: Account;
let ben: Account;
before(async () => {
  server = await startTestServer();
  [ana, ben] = [await signUp(server, 'ana'), await signUp(server, 'ben')];
  // The first tests depend on these values: the birth date and e-mail must be there to be hidden
  // from others, and both names must be there to be found.
  await server.request('PATCH', '/me', {
    token: ben.token,
    json: {
      profile: { firstname: 'Benedikt', lastname: 'Olsen', dateofbirth: '1990-04-01' },
      email: 'ben@example.org',
    },
  });
});
after(() => server.close());

describe('users', () => {
  it('shows others without their number, e-mail or birth date, and oneself with them', async () => {
    const other = await server.request('GET', `/users/${ben.id}`, { token: ana.token });
    const own = await server.request('GET', `/users/${ben.id}`, { token: ben.token });
    // A strict deep comparison fails on extra keys as well, so this line also proves that the
    // birth date is left out.
    assert.deepEqual(other.body.profile, { firstname: 'Benedikt', lastname: 'Olsen' });
    // The password hash is looked for under both spellings, column style and camel case. Testing
    // with "in" catches a key that is sent with a null value too.
    for (const hidden of ['mobilenumber', 'email', 'password_hash', 'passwordHash']) {
      assert.equal(hidden in other.body, false, hidden);
    }
    assert.equal(own.body.email, 'ben@example.org');
    assert.equal(own.body.profile.dateofbirth, '1990-04-01');
  });

  it('answers 404 for an unknown id', async () => {
    const reply = await server.request('GET', '/users/no-such-user', { token: ana.token });
    assert.equal(reply.status, 404);
  });

  it('finds people by name with the discover fields and the dotted ones alike, ignoring case', async () => {
    // The two queries differ in field names, operator spelling and join. Each text fits one name
    // only: "bened" is the start of Benedikt, and "OLS" matches Olsen only if case is ignored.
    const discover = crudQuery({
      or: [
        ['profileFirstname', '$cont', 'bened'],
        ['profileLastname', '$cont', 'bened'],
        ['username', '$cont', 'bened'],
      ],
    });
    const search = crudQuery({
      join: ['profile'],
      or: [
        ['profile.firstname', 'cont', 'OLS'],
        ['profile.lastname', 'cont', 'OLS'],
        ['username', 'cont', 'OLS'],
      ],
      limit: 10,
    });
    for (const query of [discover, search]) {
      const reply = await server.request('GET', `/users${query}`, { token: ana.token });
      assert.equal(reply.status, 200);
      assert.deepEqual(
        reply.body.data.map((user: { id: string }) => user.id),
        [ben.id],
      );
      assert.equal(reply.body.total, 1);
    }
  });
});

describe('profile changes', () => {
  it('saves what the profile editor sends and answers the whole record', async () => {
    // The editor sends back the user name and number unchanged, so a person's own values must not
    // count as taken.
    const changes = {
      username: ana.username,
      mobilenumber: ana.mobilenumber,
      email: '',
      status: 'Out walking',
      profile: { firstname: 'Ana', lastname: 'Lee', gender: 'female' },
    };
    const reply = await server.request('PATCH', '/me', { token: ana.token, json: changes });
    assert.equal(reply.status, 200);
    assert.equal(reply.body.status, 'Out walking');
    assert.deepEqual(reply.body.profile, { firstname: 'Ana', lastname: 'Lee', gender: 'female' });
    // An e-mail sent as an empty string comes back as a missing key, not as an empty value.
    assert.equal('email' in reply.body, false);
    // Changing one's own record by id must work just as it does through /me.
    const same = await server.request('PATCH', `/users/${ana.id}`, {
      token: ana.token,
      json: { status: 'Home' },
    });
    assert.equal(same.body.status, 'Home');
  });

  it('refuses bad values field by field, including nested profile fields', async () => {
    // One value is malformed, one is outside the accepted choices and one field is unknown. All
    // three must be reported in a single reply, nested ones with a dotted path; sorting keeps the
    // check independent of their order.
    const reply = await server.request('PATCH', '/me', {
      token: ana.token,
      json: { email: 'not-an-address', profile: { gender: 'other', nickname: 'x' } },
    });
    assert.equal(reply.status, 400);
    assert.deepEqual(
      reply.body.message.map((entry: { property: string }) => entry.property).sort(),
      ['email', 'profile.gender', 'profile.nickname'],
    );
  });

  it("answers 409 for someone else's user name and 403 for someone else's record", async () => {
    const taken = await server.request('PATCH', '/me', {
      token: ana.token,
      json: { username: ben.username },
    });
    assert.equal(taken.status, 409);
    const foreign = await server.request('PATCH', `/users/${ben.id}`, {
      token: ana.token,
      json: { status: 'hacked' },
    });
    assert.equal(foreign.status, 403);
    // An id that nobody has answers 404, so 403 is kept for records that exist but belong to
    // someone else.
    const unknown = await server.request('PATCH', '/users/nobody', {
      token: ana.token,
      json: { status: 'x' },
    });
    assert.equal(unknown.status, 404);
    // A 403 alone would not show that nothing was written. Ben never sets a status in these tests,
    // so it must still be undefined.
    const ben2 = await server.request('GET', `/users/${ben.id}`, { token: ben.token });
    assert.equal(ben2.body.status, undefined);
  });
});

describe('follows', () => {
  // Reads a record as the token's owner sees it; isFollowedByViewer depends on that viewer, not
  // just on the id.
  const view = async (id: string, token: string) =>
    (await server.request('GET', `/users/${id}`, { token })).body;

  it('counts a follow once on both sides and shows it to the follower only', async () => {
    const [cara, dan] = [await signUp(server, 'cara'), await signUp(server, 'dan')];
    // The second follow also answers 201 but must not count again: two requests leave
    // followersCount at 1.
    for (let i = 0; i < 2; i += 1) {
      assert.equal(
        (await server.request('POST', `/users/${dan.id}/follow`, { token: cara.token })).status,
        201,
      );
    }
    const danSeenByCara = await view(dan.id, cara.token);
    assert.equal(danSeenByCara.followersCount, 1);
    assert.equal(danSeenByCara.isFollowedByViewer, true);
    assert.equal((await view(dan.id, dan.token)).isFollowedByViewer, false);
    assert.equal((await view(cara.id, cara.token)).followingCount, 1);

    // Unfollowing twice is accepted as well, and the count must stop at 0 instead of falling to
    // -1.
    for (let i = 0; i < 2; i += 1) {
      assert.equal(
        (await server.request('DELETE', `/users/${dan.id}/follow`, { token: cara.token })).status,
        200,
      );
    }
    assert.equal((await view(dan.id, cara.token)).followersCount, 0);
  });

  it('refuses following oneself or nobody', async () => {
    assert.equal(
      (await server.request('POST', `/users/${ana.id}/follow`, { token: ana.token })).status,
      400,
    );
    assert.equal(
      (await server.request('POST', '/users/nobody/follow', { token: ana.token })).status,
      404,
    );
  });
});

describe('friend requests', () => {
  it('lets the person asked accept, and then both are friends', async () => {
    const [eve, finn] = [await signUp(server, 'eve'), await signUp(server, 'finn')];
    const sent = await server.request('POST', '/me/friendrequests', {
      token: eve.token,
      json: { toId: finn.id },
    });
    assert.equal(sent.status, 201);
    assert.equal(sent.body.status, 'pending');
    // A request in the opposite direction conflicts with the pending one, so a pair cannot have
    // two open requests crossing each other.
    const again = await server.request('POST', '/me/friendrequests', {
      token: finn.token,
      json: { toId: eve.id },
    });
    assert.equal(again.status, 409);

    // The sender may not accept their own request; otherwise anyone could make themselves a friend
    // of anyone.
    const bySender = await server.request('PATCH', `/me/friendrequests/${sent.body.id}`, {
      token: eve.token,
      json: { status: 'accepted' },
    });
    assert.equal(bySender.status, 403);
    const listed = await server.request(
      'GET',
      `/me/friendrequests${crudQuery({ join: ['from', 'to', 'to.profile', 'from.profile'] })}`,
      { token: finn.token },
    );
    // Finn is a new account with this one request, which is why the first entry can be checked
    // without searching.
    assert.equal(listed.body.data[0].from.id, eve.id);
    await server.request('PATCH', `/me/friendrequests/${sent.body.id}`, {
      token: finn.token,
      json: { status: 'accepted' },
    });

    // One acceptance must show up in both lists. Comparing the whole id list also rules out a
    // duplicate entry.
    for (const [who, friend] of [
      [eve, finn],
      [finn, eve],
    ]) {
      const friends = await server.request(
        'GET',
        `/me/friends${crudQuery({ join: ['profile'] })}`,
        { token: who.token },
      );
      assert.deepEqual(
        friends.body.data.map((user: { id: string }) => user.id),
        [friend.id],
      );
    }
  });
});
