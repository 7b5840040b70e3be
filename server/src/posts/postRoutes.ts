/*
 * Lists, creates and deletes posts. A media post passes through two stages: mediaPost reads the
 * upload, checks the caption and stores the files, then insertPost writes the row with the
 * resulting columns. A text post goes straight to insertPost. Because files and rows live in
 * different places, the order of the steps and the clean-up on failure keep a row from pointing at
 * files that are gone.
 */
import { Type } from '@sinclair/typebox';
import type { FastifyRequest } from 'fastify';

import { ListAnswerSchema, PostAnswerSchema } from '../answers';
import type { AppContext } from '../context';
import { findPostView, postPage } from './postQueries';
import { keptUntilChange } from '../db/keptUntilChange';
import type { PostType } from '../db/schema';
import { viewerOf } from '../http/authHook';
import { parseListQuery, type ListResource } from '../http/crudQuery';
import { fieldFailure, forbidden, notFound } from '../http/errors';
import type { RoutesPlugin } from '../http/routesPlugin';
import { Body, IdParams, ListQueryString, RuledText } from '../http/schemas';
import { sendSerialised, serialised } from '../http/serialisedAnswer';
import { rules } from '../http/validation';
import { newId } from '../ids';
import { POST_THUMBNAIL, storeImage, type StoredPicture } from '../media/images';
import { readUpload } from '../media/uploads';
import { storeVideo, videoTooLarge } from '../media/videos';

/**
 * Maps the field names a request may use to their columns. In newest, the id follows the time so
 * that posts created at the same moment can still be told apart.
 */
export const POST_RESOURCE: ListResource = {
  fields: {
    id: 'posts.id',
    type: 'posts.type',
    userId: 'posts.user_id',
    content: 'posts.content',
    caption: 'posts.caption',
    createdAt: 'posts.created_at',
  },
  // Authors come embedded whether joined or not: the feed's request names none.
  joins: ['user', 'user.profile', 'user.profilePicture'],
  newest: ['posts.created_at', 'posts.id'],
};

const MAX_CAPTION = 500;

/**
 * The keys are column names of the posts table, since insertPost spreads this object into the row.
 * The thumbnail keys are optional because a video fills only the first three.
 */
type MediaColumns = {
  media_name: string;
  media_width: number;
  media_height: number;
  thumb_name?: string;
  thumb_width?: number;
  thumb_height?: number;
};

const pictureColumns = ({ original, thumbnail }: StoredPicture): MediaColumns => ({
  media_name: original.name,
  media_width: original.width,
  media_height: original.height,
  thumb_name: thumbnail.name,
  thumb_width: thumbnail.width,
  thumb_height: thumbnail.height,
});

async function mediaPost(ctx: AppContext, request: FastifyRequest, type: 'image' | 'video') {
  const { maxImageBytes, maxVideoBytes } = ctx.settings;
  const upload = await readUpload(request, {
    uploadDir: ctx.media.uploadDir,
    fields: ['caption'],
    ...(type === 'image'
      ? { maxBytes: maxImageBytes }
      : { maxBytes: maxVideoBytes, tooLarge: videoTooLarge(maxVideoBytes) }),
  });
  try {
    const caption = upload.fields.caption ?? '';
    // Spreading the string counts code points, not UTF-16 units: a simple emoji counts as 1 where
    // length would say 2. 500 passes and 501 is refused, before any file is stored.
    if ([...caption].length > MAX_CAPTION) {
      throw fieldFailure(
        'caption',
        'maxLength',
        `caption must be shorter than or equal to ${MAX_CAPTION} characters`,
      );
    }
    // Both branches must be awaited inside the try, because the finally block discards the upload
    // they are reading from.
    const columns =
      type === 'image'
        ? pictureColumns(await storeImage(upload.path, upload.mimetype, ctx.media, POST_THUMBNAIL))
        : await storeVideo(upload.path, upload.mimetype, ctx.media).then((video): MediaColumns => ({
            media_name: video.name,
            media_width: video.width,
            media_height: video.height,
          }));
    return { caption: caption || null, ...columns };
  } finally {
    // Runs after success, a refused caption and a failed store alike, so the uploaded file does
    // not outlive the request.
    await upload.discard();
  }
}

const NewTextPost = Body({
  content: RuledText([
    rules.isString('content'),
    rules.isNotEmpty('content'),
    rules.maxLength('content', 2000),
  ]),
});

const MediaType = Type.Object({ type: Type.String() });

async function insertPost(
  ctx: AppContext,
  viewer: string,
  type: PostType,
  fields: { content: string } | Awaited<ReturnType<typeof mediaPost>>,
) {
  // The id is made here rather than by the database, so the new post can be read back by it after
  // the insert.
  const id = newId();
  try {
    await ctx.db
      .insertInto('posts')
      .values({ id, user_id: viewer, type, created_at: ctx.stamp(), ...fields })
      .execute();
  } catch (error) {
    // The media was stored before this insert, so without a row nothing would refer to it any
    // more. The files are removed and the error is passed on; a text post has none to remove.
    if ('media_name' in fields) await ctx.media.remove([fields.media_name, fields.thumb_name]);
    throw error;
  }
  return findPostView(ctx.db, ctx.media, id, viewer);
}

// Feeds are read far more often than anything changes: a viewer's page is
// kept, as sent, until the next change.
const KEPT_PAGES = 500;

export const postRoutes: RoutesPlugin = async (app, { ctx }) => {
  const pages = keptUntilChange<string>(ctx.db, KEPT_PAGES);

  app.get(
    '/posts',
    {
      config: { auth: true },
      schema: {
        querystring: ListQueryString,
        response: { 200: ListAnswerSchema(PostAnswerSchema) },
      },
    },
    async (request, reply) => {
      const viewer = viewerOf(request);
      const query = parseListQuery(request.query, POST_RESOURCE);
      // The viewer is part of the key because the same URL gives each viewer different like flags.
      // The URL includes the query string, so every filter or page has its own entry too.
      const page = await pages.read(`${viewer} ${request.url}`, async () =>
        serialised(reply, await postPage(ctx.db, ctx.media, query, viewer)),
      );
      return sendSerialised(reply, page);
    },
  );

  // Fastify prefers a fixed path to a parameter, so text posts arrive here and not at
  // /posts/:type, which would refuse the type.
  app.post(
    '/posts/text',
    { config: { auth: true }, schema: { body: NewTextPost } },
    async (request, reply) => {
      const post = await insertPost(ctx, viewerOf(request), 'text', request.body);
      return reply.status(201).send(post);
    },
  );

  app.post(
    '/posts/:type',
    { config: { auth: true }, preHandler: ctx.limits.uploads, schema: { params: MediaType } },
    async (request, reply) => {
      const viewer = viewerOf(request);
      const { type } = request.params;
      // Checked before mediaPost, so an unknown type is refused without reading the upload.
      if (type !== 'image' && type !== 'video') throw notFound('Post type');
      const post = await insertPost(ctx, viewer, type, await mediaPost(ctx, request, type));
      return reply.status(201).send(post);
    },
  );

  app.delete(
    '/posts/:id',
    { config: { auth: true }, schema: { params: IdParams } },
    async (request) => {
      const viewer = viewerOf(request);
      // The file names are read now because they disappear with the row.
      const post = await ctx.db
        .selectFrom('posts')
        .select(['id', 'user_id', 'media_name', 'thumb_name'])
        .where('id', '=', request.params.id)
        .executeTakeFirst();
      if (!post) throw notFound('Post');
      if (post.user_id !== viewer) throw forbidden('You can only delete your own posts');
      // Likes and comments go with the post (the foreign keys cascade).
      await ctx.db.deleteFrom('posts').where('id', '=', post.id).execute();
      // Files go last: if deleting the row fails, the post still has its media.
      await ctx.media.remove([post.media_name, post.thumb_name]);
      return { id: post.id };
    },
  );
};
