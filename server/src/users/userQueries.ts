import type { Database } from '../db/database';
import { reusableQuery } from '../db/reusable';
import type { UserRow } from '../db/schema';

/** Counts come as numbers, texts or big integers, as the database driver has them. */
type Count = number | string | bigint | null;

export interface UserWithCounts extends UserRow {
  posts_count: Count;
  followers_count: Count;
  following_count: Count;
  followed_by_viewer: number | boolean | null;
}

/** Users with their counts and whether the viewer follows each. */
export function selectUsers(db: Database, viewerId: string) {
  return db
    .selectFrom('users')
    .selectAll('users')
    .select((eb) => [
      eb
        .selectFrom('posts')
        .select((e) => e.fn.countAll().as('n'))
        .whereRef('posts.user_id', '=', 'users.id')
        .as('posts_count'),
      eb
        .selectFrom('follows')
        .select((e) => e.fn.countAll().as('n'))
        .whereRef('follows.followee_id', '=', 'users.id')
        .as('followers_count'),
      eb
        .selectFrom('follows')
        .select((e) => e.fn.countAll().as('n'))
        .whereRef('follows.follower_id', '=', 'users.id')
        .as('following_count'),
      eb
        .exists(
          eb
            .selectFrom('follows')
            .select('follows.follower_id')
            .whereRef('follows.followee_id', '=', 'users.id')
            .where('follows.follower_id', '=', viewerId),
        )
        .as('followed_by_viewer'),
    ]);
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
