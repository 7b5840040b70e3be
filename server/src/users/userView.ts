import type { UserWithCounts } from './userQueries';
import type { ImageAnswer, UserAnswer } from '../answers';
import type { StoredPicture } from '../media/images';
import type { MediaStore } from '../media/mediaStore';

// The shape the app keeps for every person. Fields without a value are left
// out rather than sent as null, which the app's records do not take.
export function compact<T extends Record<string, unknown>>(
  record: T,
): { [K in keyof T]?: NonNullable<T[K]> } {
  const kept: { [K in keyof T]?: NonNullable<T[K]> } = {};
  for (const key in record) {
    const value = record[key];
    if (value !== null && value !== undefined) kept[key] = value;
  }
  return kept;
}

export function image(
  media: MediaStore,
  name: string | null,
  width: number | null,
  height: number | null,
): ImageAnswer | undefined {
  return name ? { url: media.url(name), ...compact({ width, height }) } : undefined;
}

/** The user columns that hold a stored profile picture. */
export const profilePictureColumns = ({ original, thumbnail }: StoredPicture) => ({
  picture_name: original.name,
  picture_width: original.width,
  picture_height: original.height,
  picture_thumb_name: thumbnail.name,
  picture_thumb_width: thumbnail.width,
  picture_thumb_height: thumbnail.height,
});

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
export function userView(row: UserWithCounts, media: MediaStore, own: boolean): UserAnswer {
  const profile = compact({
    firstname: row.firstname,
    middlename: row.middlename,
    lastname: row.lastname,
    gender: row.gender,
    dateofbirth: own ? row.dateofbirth : null,
  });
  return {
    id: row.id,
    createdAt: row.created_at,
    username: row.username,
    profile,
    postsCount: row.posts_count,
    followersCount: row.followers_count,
    followingCount: row.following_count,
    isFollowedByViewer: Boolean(row.followed_by_viewer),
    ...compact({
      status: row.status,
      profilePicture: profilePicture(media, row),
      ...(own ? { mobilenumber: row.mobilenumber, email: row.email } : {}),
    }),
  };
}
