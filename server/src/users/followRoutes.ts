/*
 * Lets the signed-in user follow and unfollow others. Both routes check that the target user
 * exists, touch at most one row in follows and answer with the same pair of ids, so repeating a
 * request gives the same answer as the first time.
 */
import type { AppContext } from '../context';
import { viewerOf } from '../http/authHook';
import { badRequest, notFound } from '../http/errors';
import type { RoutesPlugin } from '../http/routesPlugin';
import { IdParams } from '../http/schemas';

async function assertUser(ctx: AppContext, id: string): Promise<void> {
  const user = await ctx.db
    .selectFrom('users')
    .select('id')
    .where('id', '=', id)
    .executeTakeFirst();
  if (!user) throw notFound('User');
}

export const followRoutes: RoutesPlugin = async (app, { ctx }) => {
  app.post(
    '/users/:id/follow',
    { config: { auth: true }, schema: { params: IdParams } },
    async (request, reply) => {
      const viewer = viewerOf(request);
      const followee = request.params.id;
      await assertUser(ctx, followee);
      // Following yourself ends here as a bad request, before a row or a notification is made.
      if (followee === viewer) throw badRequest('You cannot follow yourself');
      // An existing pair hits the conflict clause and the insert reports 0 rows, which the check
      // below uses to skip the notification.
      const inserted = await ctx.db
        .insertInto('follows')
        .values({ follower_id: viewer, followee_id: followee, created_at: ctx.stamp() })
        .onConflict((oc) => oc.columns(['follower_id', 'followee_id']).doNothing())
        .executeTakeFirst();
      // Following again changes nothing and tells nobody twice.
      if (Number(inserted.numInsertedOrUpdatedRows ?? 0) > 0) {
        await ctx.notifier.notify({
          type: 'Follow',
          actorId: viewer,
          recipientId: followee,
          object: viewer,
          target: followee,
        });
      }
      return reply.status(201).send({ followerId: viewer, followeeId: followee });
    },
  );

  app.delete(
    '/users/:id/follow',
    { config: { auth: true }, schema: { params: IdParams } },
    async (request) => {
      const viewer = viewerOf(request);
      const followee = request.params.id;
      await assertUser(ctx, followee);
      // When there is no such follow, the delete matches no row and the answer is the same; no
      // notification is sent here.
      await ctx.db
        .deleteFrom('follows')
        .where('follower_id', '=', viewer)
        .where('followee_id', '=', followee)
        .execute();
      return { followerId: viewer, followeeId: followee };
    },
  );
};
