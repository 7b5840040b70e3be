/*
 * Serves the user list, single profiles, profile changes and the profile picture. List requests
 * split in two: a recognised search goes to searchUsers, the rest are parsed and paged, and both
 * turn rows into answers with userView, telling it whether the row is the viewer's own. Both PATCH
 * routes end in updateProfile, which checks the right to change the number, then availability,
 * then writes and reads the row back. The picture route stores the new files, points the row at
 * them and then removes the old ones.
 */
import { ListAnswerSchema, UserAnswerSchema } from '../answers';
import { verifyPassword } from '../auth/passwords';
import type { AppContext } from '../context';
import { assertAvailable } from './availability';
import { composeUsername, usernameKey } from './usernameKey';
import { findUser, usersByIds } from './userQueries';
import { ProfileChangesBody, type ProfileChanges } from './userRules';
import { searchUsers, userSearchOf } from './userSearch';
import { profilePictureColumns, userView } from './userView';
import { isUniqueViolation } from '../db/constraints';
import { fetchKeyedPage } from '../db/paging';
import { viewerOf } from '../http/authHook';
import { listAnswer, parseListQuery, type ListResource } from '../http/crudQuery';
import { conflict, forbidden, notFound } from '../http/errors';
import type { RoutesPlugin } from '../http/routesPlugin';
import { IdParams, ListQueryString } from '../http/schemas';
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

/**
 * Undefined stays undefined (leave the column alone), while null and blank text become null (clear
 * it). Other text is returned untrimmed, so ' Ann ' keeps its spaces.
 */
const emptyAsNull = (value: string | null | undefined) =>
  value === undefined ? undefined : value === null || value.trim() === '' ? null : value;

// The number is the sign-in name and the way back into the account: a token
// alone cannot move it elsewhere.
async function assertMayChangeNumber(ctx: AppContext, userId: string, changes: ProfileChanges) {
  // An absent or null number is no change and needs no password.
  if (typeof changes.mobilenumber !== 'string') return;
  const account = await ctx.db
    .selectFrom('users')
    .select(['mobilenumber', 'password_hash'])
    .where('id', '=', userId)
    .executeTakeFirstOrThrow();
  // Sending back the current number needs no password either.
  if (account.mobilenumber === changes.mobilenumber) return;
  const password = typeof changes.password === 'string' ? changes.password : '';
  // An absent or empty password is refused without running the hash check.
  if (!password || !(await verifyPassword(account.password_hash, password))) {
    throw forbidden('Changing the mobile number needs your current password');
  }
}

async function updateProfile(ctx: AppContext, userId: string, changes: ProfileChanges) {
  // Runs before the availability check, so a caller without the password is refused before
  // learning whether the number is taken.
  await assertMayChangeNumber(ctx, userId, changes);
  // Passing the user's own id keeps their current name and number from counting as taken.
  await assertAvailable(ctx, changes, userId);
  const profile = changes.profile ?? {};
  // A null username is treated as not sent; unlike the email, it cannot be cleared.
  const username = changes.username ?? undefined;
  // Dropping the undefined entries leaves just the columns to write: a blank email and the
  // firstname Ann give email null and firstname Ann. username_key has to change together with
  // username, since availability is decided on the key.
  const set = Object.fromEntries(
    Object.entries({
      username,
      username_key: username === undefined ? undefined : usernameKey(username),
      mobilenumber: changes.mobilenumber ?? undefined,
      email: emptyAsNull(changes.email),
      status: emptyAsNull(changes.status),
      firstname: emptyAsNull(profile.firstname),
      middlename: emptyAsNull(profile.middlename),
      lastname: emptyAsNull(profile.lastname),
      gender: emptyAsNull(profile.gender),
      dateofbirth: emptyAsNull(profile.dateofbirth),
    }).filter(([, value]) => value !== undefined),
  );
  // An UPDATE that sets no column is not valid SQL, so an empty change goes straight to the
  // answer.
  if (Object.keys(set).length > 0) {
    try {
      await ctx.db.updateTable('users').set(set).where('id', '=', userId).execute();
    } catch (error) {
      // Another account took the name or number since the check.
      if (isUniqueViolation(error)) throw conflict('This username or mobile number is taken');
      throw error;
    }
  }
  return ownView(ctx, userId);
}

async function ownView(ctx: AppContext, userId: string) {
  return userView((await findUser(ctx.db, userId, userId))!, ctx.media, true);
}

/**
 * Fastify runs preValidation before it checks the body schema, so composeUsername sees the body
 * before validation.
 */
const ProfileRoute = { preValidation: composeUsername, schema: { body: ProfileChangesBody } };

export const userRoutes: RoutesPlugin = async (app, { ctx }) => {
  app.get(
    '/users',
    {
      config: { auth: true },
      schema: {
        querystring: ListQueryString,
        response: { 200: ListAnswerSchema(UserAnswerSchema) },
      },
    },
    async (request) => {
      const viewer = viewerOf(request);
      const search = userSearchOf(request.query);
      // A search is answered as a single page, with its cap as the limit.
      if (search) {
        const { rows, total } = await searchUsers(ctx.db, viewer, search);
        const data = rows.map((row) => userView(row, ctx.media, row.id === viewer));
        return listAnswer(data, total, { page: 1, limit: search.cap });
      }
      const query = parseListQuery(request.query, USER_RESOURCE);
      const { rows, total } = await fetchKeyedPage(
        ctx.db,
        'users',
        query,
        async (ids) => (await usersByIds(ctx.db, viewer, ids)).rows,
      );
      const data = rows.map((row) => userView(row, ctx.media, row.id === viewer));
      return listAnswer(data, total, query);
    },
  );

  app.get(
    '/users/:id',
    {
      config: { auth: true },
      schema: {
        params: IdParams,
        querystring: ListQueryString,
        response: { 200: UserAnswerSchema },
      },
    },
    async (request) => {
      const viewer = viewerOf(request);
      parseListQuery(request.query, USER_RESOURCE);
      const row = await findUser(ctx.db, request.params.id, viewer);
      if (!row) throw notFound('User');
      return userView(row, ctx.media, row.id === viewer);
    },
  );

  app.patch('/me', { ...ProfileRoute, config: { auth: true } }, async (request) =>
    updateProfile(ctx, viewerOf(request), request.body),
  );

  app.patch(
    '/users/:id',
    {
      ...ProfileRoute,
      config: { auth: true },
      schema: { ...ProfileRoute.schema, params: IdParams },
    },
    async (request) => {
      const viewer = viewerOf(request);
      // An unknown id gets a not-found answer and another person's id a refusal; past this point
      // the id is the viewer's own.
      if (request.params.id !== viewer) {
        if (!(await findUser(ctx.db, request.params.id, viewer))) throw notFound('User');
        throw forbidden('You can only change your own profile');
      }
      return updateProfile(ctx, viewer, request.body);
    },
  );

  app.post(
    '/me/profilepicture',
    { config: { auth: true }, preHandler: ctx.limits.uploads },
    async (request) => {
      const viewer = viewerOf(request);
      const upload = await readUpload(request, {
        uploadDir: ctx.media.uploadDir,
        maxBytes: ctx.settings.maxImageBytes,
        fields: [],
      });
      try {
        const picture = await storeImage(
          upload.path,
          upload.mimetype,
          ctx.media,
          PROFILE_THUMBNAIL,
        );
        // The old names must be read before the update overwrites them. Their files are removed
        // after it, so a failed update leaves the row pointing at files that still exist.
        const before = await ctx.db
          .selectFrom('users')
          .select(['picture_name', 'picture_thumb_name'])
          .where('id', '=', viewer)
          .executeTakeFirstOrThrow();
        await ctx.db
          .updateTable('users')
          .set(profilePictureColumns(picture))
          .where('id', '=', viewer)
          .execute();
        await ctx.media.remove([before.picture_name, before.picture_thumb_name]);
      } finally {
        // Discards the uploaded file whether or not storing it worked.
        await upload.discard();
      }
      return ownView(ctx, viewer);
    },
  );
};
