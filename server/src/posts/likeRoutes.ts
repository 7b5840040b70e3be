/*
 * Adds and removes the signed-in viewer's like on a post. Both routes look the post up through
 * postAuthor first, so an unknown post is refused before anything is written. When liking, the
 * author found there is also the person to notify, and the number of rows inserted decides whether
 * a notification goes out.
 */
import { postAuthor } from './postQueries';
import { viewerOf } from '../http/authHook';
import { notFound } from '../http/errors';
import type { RoutesPlugin } from '../http/routesPlugin';
import { IdParams } from '../http/schemas';

// Liking is idempotent: the optimistic app may send a like twice.
export const likeRoutes: RoutesPlugin = async (app, { ctx }) => {
  app.post(
    '/posts/:id/likes',
    { config: { auth: true }, schema: { params: IdParams } },
    async (request, reply) => {
      const viewer = viewerOf(request);
      const postId = request.params.id;
      const author = await postAuthor(ctx.db, postId);
      if (!author) throw notFound('Post');
      const createdAt = ctx.stamp();
      const inserted = await ctx.db
        .insertInto('likes')
        .values({ post_id: postId, user_id: viewer, created_at: createdAt })
        .onConflict((oc) => oc.columns(['post_id', 'user_id']).doNothing())
        .executeTakeFirst();
      // A repeated like hits the conflict clause, inserts 0 rows and sends no second notification,
      // yet still answers 201. Unliking deletes the row, so a later like counts as new and
      // notifies again.
      if (Number(inserted.numInsertedOrUpdatedRows ?? 0) > 0) {
        await ctx.notifier.notify({
          type: 'Like',
          actorId: viewer,
          recipientId: author,
          object: postId,
          target: postId,
        });
      }
      return reply.status(201).send({ postId, userId: viewer });
    },
  );

  app.delete(
    '/posts/:id/likes',
    { config: { auth: true }, schema: { params: IdParams } },
    async (request) => {
      const viewer = viewerOf(request);
      const postId = request.params.id;
      if (!(await postAuthor(ctx.db, postId))) throw notFound('Post');
      // Removing a like that does not exist matches no row and gets the same answer, so this can
      // be repeated too.
      await ctx.db
        .deleteFrom('likes')
        .where('post_id', '=', postId)
        .where('user_id', '=', viewer)
        .execute();
      return { postId, userId: viewer };
    },
  );
};
