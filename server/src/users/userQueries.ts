import type { Database } from '../db/database';
import { reusableQuery } from '../db/reusable';
import type { UserRow } from '../db/schema';

// What a person's answer shows; never the password hash or token version.
const VIEW_COLUMNS = [
  'users.id',
  'users.created_at',
  'users.username',
  'users.mobilenumber',
  'users.email',
  'users.status',
  'users.firstname',
  'users.middlename',
  'users.lastname',
  'users.dateofbirth',
  'users.gender',
  'users.picture_name',
  'users.picture_width',
  'users.picture_height',
  'users.picture_thumb_name',
  'users.picture_thumb_width',
  'users.picture_thumb_height',
  'users.posts_count',
  'users.followers_count',
  'users.following_count',
] as const;

type ViewColumn = (typeof VIEW_COLUMNS)[number] extends `users.${infer C}` ? C : never;

export interface UserWithCounts extends Pick<UserRow, ViewColumn & keyof UserRow> {
  followed_by_viewer: number | boolean | null;
}

/** Users with their counts (kept on the row) and whether the viewer follows each. */
export function selectUsers(db: Database, viewerId: string) {
  return db
    .selectFrom('users')
    .select(VIEW_COLUMNS)
    .select((eb) =>
      eb
        .exists(
          eb
            .selectFrom('follows')
            .select('follows.follower_id')
            .whereRef('follows.followee_id', '=', 'users.id')
            .where('follows.follower_id', '=', viewerId),
        )
        .as('followed_by_viewer'),
    );
}

export async function findUser(
  db: Database,
  id: string,
  viewerId: string,
): Promise<UserWithCounts | undefined> {
  return (await selectUsers(db, viewerId).where('users.id', '=', id).executeTakeFirst()) as
    UserWithCounts | undefined;
}

/** The users of the given ids, with counts, in no order. */
export const usersByIds = reusableQuery((db, viewerId: string, ids: string[]) =>
  selectUsers(db, viewerId).where('users.id', 'in', ids),
);

/** The users of the given ids, by id; each id is looked up once. */
export async function findUsers(
  db: Database,
  ids: Iterable<string>,
  viewerId: string,
): Promise<Map<string, UserWithCounts>> {
  const unique = [...new Set(ids)];
  if (unique.length === 0) return new Map();
  const { rows } = await usersByIds(db, viewerId, unique);
  return new Map(rows.map((row) => [row.id, row]));
}
