/*
 * Serves a signed-in viewer's friends and friend requests: listing both, sending a request and
 * answering one. A friendship has no table of its own here; it is a friend_requests row with
 * status accepted, read from either end. The two list routes parse the query against a resource,
 * let fetchPage add its conditions to a row query and a count query, and wrap the result with
 * listAnswer. Routes that return requests pass their rows through requestViews, which adds both
 * people as the viewer sees them.
 */
import { Type } from '@sinclair/typebox';

import type { FriendRequestAnswer } from '../answers';
import type { AppContext } from '../context';
import { isUniqueViolation } from '../db/constraints';
import { fetchPage } from '../db/paging';
import type { FriendRequestStatus } from '../db/schema';
import { viewerOf } from '../http/authHook';
import { listAnswer, parseListQuery, type ListResource } from '../http/crudQuery';
import { badRequest, conflict, forbidden, notFound } from '../http/errors';
import type { RoutesPlugin } from '../http/routesPlugin';
import { Body, IdParams, ListQueryString, RuledText } from '../http/schemas';
import { rules } from '../http/validation';
import { newId } from '../ids';
import { findUsers, selectUsers, type UserWithCounts } from '../users/userQueries';
import { USER_RESOURCE } from '../users/userRoutes';
import { userView } from '../users/userView';

/**
 * The id closes the default order, so requests created in the same millisecond keep a fixed order
 * and do not shift between pages.
 */
const REQUEST_RESOURCE: ListResource = {
  fields: {
    id: 'friend_requests.id',
    status: 'friend_requests.status',
    fromId: 'friend_requests.from_id',
    toId: 'friend_requests.to_id',
    createdAt: 'friend_requests.created_at',
  },
  joins: ['from', 'to', 'from.profile', 'to.profile'],
  newest: ['friend_requests.created_at', 'friend_requests.id'],
};

const NewRequest = Body({ toId: RuledText([rules.isString('toId'), rules.isNotEmpty('toId')]) });

/**
 * A client cannot send pending: that status is set only when a request is created.
 */
const Answer = Body({
  status: Type.Union([Type.Literal('accepted'), Type.Literal('rejected')], {
    'x-rules': [rules.isIn('status', ['accepted', 'rejected'])],
  }),
});

interface RequestRow {
  id: string;
  from_id: string;
  to_id: string;
  status: FriendRequestStatus;
  created_at: string;
}

/**
 * Gathers the ids of both ends of every row first, so one findUsers call serves the whole page
 * instead of two per request.
 */
async function requestViews(
  ctx: AppContext,
  rows: RequestRow[],
  viewer: string,
): Promise<FriendRequestAnswer[]> {
  const people = await findUsers(
    ctx.db,
    rows.flatMap((row) => [row.from_id, row.to_id]),
    viewer,
  );
  // Gives undefined for an id findUsers did not return; the request is then still listed, without
  // that person. The last argument is true only for the viewer's own profile.
  const person = (id: string) => {
    const row = people.get(id);
    return row && userView(row, ctx.media, id === viewer);
  };
  return rows.map((row) => ({
    id: row.id,
    createdAt: row.created_at,
    status: row.status,
    fromId: row.from_id,
    toId: row.to_id,
    from: person(row.from_id),
    to: person(row.to_id),
  }));
}

export const friendRoutes: RoutesPlugin = async (app, { ctx }) => {
  app.get(
    '/me/friends',
    { config: { auth: true }, schema: { querystring: ListQueryString } },
    async (request) => {
      const viewer = viewerOf(request);
      const query = parseListQuery(request.query, USER_RESOURCE);
      // Not run by itself: it becomes a subquery in both queries below. The case picks the other
      // end of each row: for viewer A, both A→B and B→A yield B.
      const friendIds = ctx.db
        .selectFrom('friend_requests')
        .select((eb) =>
          eb
            .case()
            .when('from_id', '=', viewer)
            .then(eb.ref('to_id'))
            .else(eb.ref('from_id'))
            .end()
            .as('friend_id'),
        )
        .where('status', '=', 'accepted')
        .where((eb) => eb.or([eb('from_id', '=', viewer), eb('to_id', '=', viewer)]));
      // Rows and count need the same friendIds restriction, or total and pageCount would not fit
      // the list.
      const { rows, total } = await fetchPage(
        selectUsers(ctx.db, viewer).where('users.id', 'in', friendIds),
        ctx.db
          .selectFrom('users')
          .select((eb) => eb.fn.countAll().as('n'))
          .where('users.id', 'in', friendIds),
        query,
      );
      // The flag is false for each row because nobody is their own friend: the POST route refuses
      // a request to oneself.
      return listAnswer(
        (rows as UserWithCounts[]).map((row) => userView(row, ctx.media, false)),
        total,
        query,
      );
    },
  );

  app.get(
    '/me/friendrequests',
    { config: { auth: true }, schema: { querystring: ListQueryString } },
    async (request) => {
      const viewer = viewerOf(request);
      const query = parseListQuery(request.query, REQUEST_RESOURCE);
      // Kysely builders are immutable, so the row query and the count can both grow from this base
      // without affecting each other.
      const mine = ctx.db
        .selectFrom('friend_requests')
        .where((eb) => eb.or([eb('from_id', '=', viewer), eb('to_id', '=', viewer)]));
      const { rows, total } = await fetchPage(
        mine.selectAll(),
        mine.select((eb) => eb.fn.countAll().as('n')),
        query,
      );
      return listAnswer(await requestViews(ctx, rows, viewer), total, query);
    },
  );

  app.post(
    '/me/friendrequests',
    { config: { auth: true }, schema: { body: NewRequest } },
    async (request, reply) => {
      const viewer = viewerOf(request);
      const { toId } = request.body;
      if (toId === viewer) throw badRequest('You cannot befriend yourself');
      const target = await ctx.db
        .selectFrom('users')
        .select('id')
        .where('id', '=', toId)
        .executeTakeFirst();
      if (!target) throw notFound('User');
      // Looks in both directions and at any status, so a rejected request also blocks a new one,
      // whoever sent it.
      const existing = await ctx.db
        .selectFrom('friend_requests')
        .select('id')
        .where((eb) =>
          eb.or([
            eb.and([eb('from_id', '=', viewer), eb('to_id', '=', toId)]),
            eb.and([eb('from_id', '=', toId), eb('to_id', '=', viewer)]),
          ]),
        )
        .executeTakeFirst();
      if (existing) throw conflict('There is already a friend request between you');
      const row: RequestRow = {
        id: newId(),
        from_id: viewer,
        to_id: toId,
        status: 'pending',
        created_at: ctx.stamp(),
      };
      // Two simultaneous requests can both pass the check above; a unique violation on insert then
      // gives the same 409. Other errors go on to the error handler.
      try {
        await ctx.db.insertInto('friend_requests').values(row).execute();
      } catch (error) {
        if (isUniqueViolation(error))
          throw conflict('There is already a friend request between you');
        throw error;
      }
      return reply.status(201).send((await requestViews(ctx, [row], viewer))[0]);
    },
  );

  app.patch(
    '/me/friendrequests/:id',
    { config: { auth: true }, schema: { params: IdParams, body: Answer } },
    async (request) => {
      const viewer = viewerOf(request);
      const { status } = request.body;
      const row = await ctx.db
        .selectFrom('friend_requests')
        .selectAll()
        .where('id', '=', request.params.id)
        .executeTakeFirst();
      // An outsider gets the same 404 as for an unknown id, so the answer does not reveal that the
      // request exists. The sender, who can already list it, gets the 403 below.
      if (!row || (row.from_id !== viewer && row.to_id !== viewer))
        throw notFound('Friend request');
      if (row.to_id !== viewer)
        throw forbidden('Only the person asked can answer a friend request');
      await ctx.db
        .updateTable('friend_requests')
        .set({ status })
        .where('id', '=', row.id)
        .execute();
      // Merges the new status into the row read earlier, which saves a second read.
      return (await requestViews(ctx, [{ ...row, status }], viewer))[0];
    },
  );
};
