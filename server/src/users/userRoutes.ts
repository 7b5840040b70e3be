import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { assertAvailable } from './availability';
import { findUser, selectUsers, type UserWithCounts } from './userQueries';
import { PROFILE_CHANGES, PROFILE_FIELDS } from './userRules';
import { searchUsers, userSearchOf } from './userSearch';
import { userView } from './userView';
import { fetchPage } from '../db/paging';
import { listAnswer, parseListQuery, type ListResource } from '../http/crudQuery';
import { forbidden, notFound } from '../http/errors';
import { validateBody } from '../http/validation';
import { PROFILE_THUMBNAIL, storeImage } from '../media/images';
import { readUpload } from '../media/uploads';

// The discover screen names profile fields flat, the search operation dotted.
export const USER_RESOURCE: ListResource = {
  fields: {
    id: 'users.id',
    username: 'users.username',
    createdAt: 'users.created_at',
    'profile.firstname': 'users.firstname',
    'profile.middlename': 'users.middlename',
    'profile.lastname': 'users.lastname',
    profileFirstname: 'users.firstname',
    profileMiddlename: 'users.middlename',
    profileLastname: 'users.lastname',
  },
  joins: ['profile', 'profilePicture'],
  newest: ['users.created_at', 'users.id'],
};

interface ProfileChanges {
  username?: string;
  mobilenumber?: string;
  email?: string | null;
  status?: string | null;
  profile?: Partial<
    Record<'firstname' | 'middlename' | 'lastname' | 'gender' | 'dateofbirth', string | null>
  >;
}

const emptyAsNull = (value: string | null | undefined) =>
  value === undefined ? undefined : value === null || value.trim() === '' ? null : value;

async function updateProfile(ctx: AppContext, userId: string, body: unknown) {
  const changes = validateBody<ProfileChanges>(body ?? {}, PROFILE_CHANGES, {
    profile: PROFILE_FIELDS,
  });
  await assertAvailable(ctx, changes, userId);
  const profile = changes.profile ?? {};
  const set = Object.fromEntries(
    Object.entries({
      username: changes.username,
      mobilenumber: changes.mobilenumber,
      email: emptyAsNull(changes.email),
      status: emptyAsNull(changes.status),
      firstname: emptyAsNull(profile.firstname),
      middlename: emptyAsNull(profile.middlename),
      lastname: emptyAsNull(profile.lastname),
      gender: emptyAsNull(profile.gender),
      dateofbirth: emptyAsNull(profile.dateofbirth),
    }).filter(([, value]) => value !== undefined),
  );
  if (Object.keys(set).length > 0) {
    await ctx.db.updateTable('users').set(set).where('id', '=', userId).execute();
  }
  return ownView(ctx, userId);
}

async function ownView(ctx: AppContext, userId: string) {
  return userView((await findUser(ctx.db, userId, userId))!, ctx.media, true);
}

export function userRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/users', async (request) => {
    const viewer = await ctx.viewerOf(request);
    const search = userSearchOf(request.query);
    if (search) {
      const { rows, total } = await searchUsers(ctx.db, viewer, search);
      const data = rows.map((row) => userView(row, ctx.media, row.id === viewer));
      return listAnswer(data, total, { page: 1, limit: search.cap });
    }
    const query = parseListQuery(request.query, USER_RESOURCE);
    const { rows, total } = await fetchPage(
      selectUsers(ctx.db, viewer),
      ctx.db.selectFrom('users').select((eb) => eb.fn.countAll().as('n')),
      query,
    );
    const data = (rows as UserWithCounts[]).map((row) =>
      userView(row, ctx.media, row.id === viewer),
    );
    return listAnswer(data, total, query);
  });

  app.get<{ Params: { id: string } }>('/users/:id', async (request) => {
    const viewer = await ctx.viewerOf(request);
    parseListQuery(request.query, USER_RESOURCE);
    const row = await findUser(ctx.db, request.params.id, viewer);
    if (!row) throw notFound('User');
    return userView(row, ctx.media, row.id === viewer);
  });

  app.patch('/me', async (request) =>
    updateProfile(ctx, await ctx.viewerOf(request), request.body),
  );

  app.patch<{ Params: { id: string } }>('/users/:id', async (request) => {
    const viewer = await ctx.viewerOf(request);
    if (request.params.id !== viewer) {
      if (!(await findUser(ctx.db, request.params.id, viewer))) throw notFound('User');
      throw forbidden('You can only change your own profile');
    }
    return updateProfile(ctx, viewer, request.body);
  });

  app.post('/me/profilepicture', async (request) => {
    const viewer = await ctx.viewerOf(request);
    const upload = await readUpload(request, {
      uploadDir: ctx.media.uploadDir,
      maxBytes: ctx.settings.maxImageBytes,
      fields: [],
    });
    try {
      const { original, thumbnail } = await storeImage(
        upload.path,
        upload.mimetype,
        ctx.media,
        PROFILE_THUMBNAIL,
      );
      const before = await ctx.db
        .selectFrom('users')
        .select(['picture_name', 'picture_thumb_name'])
        .where('id', '=', viewer)
        .executeTakeFirstOrThrow();
      await ctx.db
        .updateTable('users')
        .set({
          picture_name: original.name,
          picture_width: original.width,
          picture_height: original.height,
          picture_thumb_name: thumbnail.name,
          picture_thumb_width: thumbnail.width,
          picture_thumb_height: thumbnail.height,
        })
        .where('id', '=', viewer)
        .execute();
      await ctx.media.remove([before.picture_name, before.picture_thumb_name]);
    } finally {
      await upload.discard();
    }
    return ownView(ctx, viewer);
  });
}
