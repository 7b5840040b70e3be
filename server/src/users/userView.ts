import type { UserWithCounts } from './userQueries';
import type { MediaStore } from '../media/mediaStore';

// The shape the app keeps for every person. Fields without a value are left
// out rather than sent as null, which the app's records do not take.
export function compact<T extends Record<string, unknown>>(record: T): Partial<T> {
  const kept: Partial<T> = {};
  for (const key in record) {
    if (record[key] !== null && record[key] !== undefined) kept[key] = record[key];
  }
  return kept;
}

export function image(
  media: MediaStore,
  name: string | null,
  width: number | null,
  height: number | null,
) {
  return name ? compact({ url: media.url(name), width, height }) : undefined;
}

function profilePicture(media: MediaStore, row: UserWithCounts) {
  if (!row.picture_name) return undefined;
  return {
    original: image(media, row.picture_name, row.picture_width, row.picture_height),
    thumbnail: image(
      media,
      row.picture_thumb_name,
      row.picture_thumb_width,
      row.picture_thumb_height,
    ),
  };
}

/** A person as anyone signed in sees them; `own` adds what only they may see. */
export function userView(row: UserWithCounts, media: MediaStore, own: boolean) {
  const profile = compact({
    firstname: row.firstname,
    middlename: row.middlename,
    lastname: row.lastname,
    gender: row.gender,
    dateofbirth: own ? row.dateofbirth : null,
  });
  return compact({
    id: row.id,
    createdAt: row.created_at,
    username: row.username,
    status: row.status,
    profile,
    profilePicture: profilePicture(media, row),
    postsCount: Number(row.posts_count ?? 0),
    followersCount: Number(row.followers_count ?? 0),
    followingCount: Number(row.following_count ?? 0),
    isFollowedByViewer: Boolean(row.followed_by_viewer),
    ...(own ? { mobilenumber: row.mobilenumber, email: row.email } : {}),
  });
}

export type UserView = ReturnType<typeof userView>;
