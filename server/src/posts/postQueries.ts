/*
 * Reads posts from the database and shapes them into the answers that the routes send. selectPosts
 * is the base query for full rows, used both for a page and for a single post. The rows then go
 * through postViews, which loads their authors and adds media and counts. The viewer's id travels
 * the whole way, because the like flag and the author's view depend on who is asking.
 */
import type { ListAnswer, PostAnswer } from '../answers';
import type { Database } from '../db/database';
import { fetchKeyedPage } from '../db/paging';
import { reusableQuery } from '../db/reusable';
import type { PostRow } from '../db/schema';
import { listAnswer, type ListQuery } from '../http/crudQuery';
import type { MediaStore } from '../media/mediaStore';
import { findUsers } from '../users/userQueries';
import { compact, image, userView } from '../users/userView';

export interface PostWithCounts extends PostRow {
  /**
   * The type of an EXISTS result depends on the database, a number or a boolean. postViews evens
   * it out with Boolean: 1 becomes true, 0 and null become false.
   */
  liked_by_viewer: number | boolean | null;
}

/** Posts with their counts (kept on the row) and whether the viewer likes each. */
export function selectPosts(db: Database, viewerId: string) {
  // EXISTS answers yes or no per post, so the likes table can never multiply the post rows as a
  // join could.
  return db
    .selectFrom('posts')
    .selectAll('posts')
    .select((eb) =>
      eb
        .exists(
          eb
            .selectFrom('likes')
            .select('likes.user_id')
            .whereRef('likes.post_id', '=', 'posts.id')
            .where('likes.user_id', '=', viewerId),
        )
        .as('liked_by_viewer'),
    );
}

/** The posts of the given ids, with counts and the viewer's like, in no order. */
export const postsByIds = reusableQuery((db, viewerId: string, ids: string[]) =>
  selectPosts(db, viewerId).where('posts.id', 'in', ids),
);

function mediaOf(row: PostRow, media: MediaStore): Pick<PostAnswer, 'images' | 'videos'> {
  const original = image(media, row.media_name, row.media_width, row.media_height);
  if (row.type === 'image') {
    return {
      images: {
        original,
        thumbnail: image(media, row.thumb_name, row.thumb_width, row.thumb_height),
      },
    };
  }
  if (row.type === 'video') return { videos: { original } };
  // Other types, such as text, add neither an images nor a videos key.
  return {};
}

/** Posts as the feeds take them, each with its author embedded. */
export async function postViews(
  db: Database,
  media: MediaStore,
  rows: PostWithCounts[],
  viewerId: string,
): Promise<PostAnswer[]> {
  // One call fetches the authors for the whole page instead of one per post. An id repeats in this
  // list when somebody wrote several of the posts.
  const authors = await findUsers(
    db,
    rows.map((row) => row.user_id),
    viewerId,
  );
  // The answers keep the order of the rows passed in, so the caller decides the order.
  return rows.map((row) => {
    const author = authors.get(row.user_id);
    return {
      id: row.id,
      createdAt: row.created_at,
      type: row.type,
      ...compact({
        content: row.content,
        caption: row.caption,
        user: author && userView(author, media, author.id === viewerId),
      }),
      ...mediaOf(row, media),
      userId: row.user_id,
      likesCount: row.likes_count,
      commentsCount: row.comments_count,
      isLikedByViewer: Boolean(row.liked_by_viewer),
    };
  });
}

/** One page of a list of posts, as the feeds take it. */
export async function postPage(
  db: Database,
  media: MediaStore,
  query: ListQuery,
  viewerId: string,
): Promise<ListAnswer<PostAnswer>> {
  // The callback turns the page's ids into full rows. postsByIds promises no order, so nothing may
  // rely on the order in which the callback returns them.
  const { rows, total } = await fetchKeyedPage(
    db,
    'posts',
    query,
    async (ids) => (await postsByIds(db, viewerId, ids)).rows,
  );
  return listAnswer(await postViews(db, media, rows, viewerId), total, query);
}

export async function findPostView(db: Database, media: MediaStore, id: string, viewerId: string) {
  const row = (await selectPosts(db, viewerId).where('posts.id', '=', id).executeTakeFirst()) as
    PostWithCounts | undefined;
  // An unknown id gives undefined. Otherwise the single row passes through postViews as a list of
  // one, so it has the same shape as a post in a feed.
  return row && (await postViews(db, media, [row], viewerId))[0];
}

/** The post's author, or undefined when there is no such post. */
export async function postAuthor(db: Database, postId: string): Promise<string | undefined> {
  const row = await db
    .selectFrom('posts')
    .select('user_id')
    .where('id', '=', postId)
    .executeTakeFirst();
  return row?.user_id;
}
