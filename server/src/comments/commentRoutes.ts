/*
 * Serves the comments of a post: one route lists a page of them, the other adds one. Both need a
 * signed-in caller and look up the post's author first, so that an unknown post ends in a
 * not-found error before any comment is read or written. Rows from either route pass through the
 * same view builder, which gives a new comment the same form as a listed one.
 */
import type { CommentAnswer } from '../answers';
import type { Database } from '../db/database';
import { fetchPage } from '../db/paging';
import { viewerOf } from '../http/authHook';
import { listAnswer, parseListQuery, type ListResource } from '../http/crudQuery';
import { notFound } from '../http/errors';
import type { RoutesPlugin } from '../http/routesPlugin';
import { Body, IdParams, ListQueryString, RuledText } from '../http/schemas';
import { rules } from '../http/validation';
import { newId } from '../ids';
import type { MediaStore } from '../media/mediaStore';
import { postAuthor } from '../posts/postQueries';
import { findUsers } from '../users/userQueries';
import { userView } from '../users/userView';

/**
 * The id after the time in `newest` settles the order of comments that share a creation time.
 */
export const COMMENT_RESOURCE: ListResource = {
  fields: {
    id: 'comments.id',
    userId: 'comments.user_id',
    content: 'comments.content',
    createdAt: 'comments.created_at',
  },
  // The author comes embedded either way, with the profile, so that the app's
  // copy of that person never loses the names it had.
  joins: ['user', 'user.profile', 'user.profilePicture'],
  newest: ['comments.created_at', 'comments.id'],
};

const NewComment = Body({
  content: RuledText([
    rules.isString('content'),
    rules.isNotEmpty('content'),
    rules.maxLength('content', 1000),
  ]),
});

interface CommentRow {
  id: string;
  post_id: string;
  user_id: string;
  content: string;
  created_at: string;
}

/**
 * Loads the authors of all the rows with one `findUsers` call, then joins them in memory by user
 * id. The answers keep the order of `rows`.
 */
async function commentViews(
  db: Database,
  media: MediaStore,
  rows: CommentRow[],
  viewerId: string,
): Promise<CommentAnswer[]> {
  const authors = await findUsers(
    db,
    rows.map((row) => row.user_id),
    viewerId,
  );
  return rows.map((row) => {
    // When no author is found, the comment is still answered, with its `userId` but without a
    // `user` field.
    const author = authors.get(row.user_id);
    return {
      id: row.id,
      createdAt: row.created_at,
      content: row.content,
      postId: row.post_id,
      userId: row.user_id,
      ...(author ? { user: userView(author, media, author.id === viewerId) } : {}),
    };
  });
}

export const commentRoutes: RoutesPlugin = async (app, { ctx }) => {
  app.get(
    '/posts/:id/comments',
    { config: { auth: true }, schema: { params: IdParams, querystring: ListQueryString } },
    async (request) => {
      const viewer = viewerOf(request);
      const query = parseListQuery(request.query, COMMENT_RESOURCE);
      const postId = request.params.id;
      if (!(await postAuthor(ctx.db, postId))) throw notFound('Post');
      // Kysely builders are immutable, so the page and the count both branch from this one filter
      // and the total covers the same post's comments.
      const ofPost = ctx.db.selectFrom('comments').where('comments.post_id', '=', postId);
      const { rows, total } = await fetchPage(
        ofPost.selectAll(),
        ofPost.select((eb) => eb.fn.countAll().as('n')),
        query,
      );
      return listAnswer(await commentViews(ctx.db, ctx.media, rows, viewer), total, query);
    },
  );

  app.post(
    '/posts/:id/comments',
    {
      config: { auth: true },
      schema: { params: IdParams, querystring: ListQueryString, body: NewComment },
    },
    async (request, reply) => {
      const viewer = viewerOf(request);
      parseListQuery(request.query, COMMENT_RESOURCE);
      const { content } = request.body;
      const postId = request.params.id;
      // This one lookup both proves that the post exists and names the person to notify.
      const author = await postAuthor(ctx.db, postId);
      if (!author) throw notFound('Post');
      const row = {
        id: newId(),
        post_id: postId,
        user_id: viewer,
        content,
        created_at: ctx.stamp(),
      };
      // Stored before the notification goes out, because that refers to the comment by `row.id`.
      // When people comment on their own post, `notify` is still called, with actor and recipient
      // the same.
      await ctx.db.insertInto('comments').values(row).execute();
      await ctx.notifier.notify({
        type: 'Comment',
        actorId: viewer,
        recipientId: author,
        object: row.id,
        target: postId,
      });
      // Built from the row in hand, without reading it back, so `row` must hold every column that
      // the view uses.
      const [view] = await commentViews(ctx.db, ctx.media, [row], viewer);
      return reply.status(201).send(view);
    },
  );
};
