/*
 * Fills a database with demo content in two phases. First it plans the posts in memory and stores
 * the media files; then it inserts users, follows, and posts with their likes and comments, in
 * that order, because later rows refer to the ids of earlier ones. Arrays are matched by position:
 * PEOPLE with users and pictures, planned with media. One seeded random source drives authors,
 * shuffling, landscapes and reactions, so adding or moving a draw changes the picks after it.
 */
import { randomBytes } from 'node:crypto';
import { rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { hashPassword } from '../auth/passwords';
import type { AppContext } from '../context';
import { demoPassword } from '../dataFolder';
import { CLIPS, clipFile } from './clips';
import { CAPTIONS, COMMENTS, PEOPLE, TEXTS, VIDEO_CAPTIONS } from './people';
import type { PostType } from '../db/schema';
import { newId } from '../ids';
import { avatar, landscape, type Random } from './pictures';
import { POST_THUMBNAIL, PROFILE_THUMBNAIL, storeImage } from '../media/images';
import { storeVideo } from '../media/videos';
import { usernameKey } from '../users/usernameKey';
import { profilePictureColumns } from '../users/userView';

// The same demo data on every fresh data folder: a seeded random sequence.
function sequence(seed: number): Random {
  let state = seed;
  return () => {
    // The | 0 wraps the sum back to a signed 32-bit integer, so the state does not grow with the
    // number of draws.
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The >>> 0 makes the mixed bits unsigned before the division by 2^32, so results lie in [0,
    // 1) and floor(random() * length) is a valid index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const HOUR = 3600 * 1000;

async function storedPicture(ctx: AppContext, bytes: Buffer, thumbnail = POST_THUMBNAIL) {
  // storeImage takes a path, so the bytes pass through a temporary file in the upload folder.
  const path = join(ctx.media.uploadDir, newId());
  await writeFile(path, bytes);
  try {
    // The await matters: without it, finally would delete the file while storeImage may still be
    // reading it.
    return await storeImage(path, 'image/jpeg', ctx.media, thumbnail);
  } finally {
    await rm(path, { force: true });
  }
}

interface PlannedPost {
  type: PostType;
  authorId: string;
  content?: string;
  caption?: string;
  /**
   * Absent for text posts; otherwise stores the media and returns the columns to spread into the
   * posts row.
   */
  make?: () => Promise<Record<string, string | number>>;
}

/** Demo people, posts, follows, likes, comments and their notifications. */
export async function seed(ctx: AppContext): Promise<void> {
  const random = sequence(20260601);
  const now = ctx.now().getTime();
  const at = (hoursAgo: number) => new Date(now - hoursAgo * HOUR).toISOString();
  const users = PEOPLE.map(() => newId());
  const others = (id: string) => users.filter((user) => user !== id);
  // Draws once per id, kept or not, so a share of 0.6 keeps about 60 percent, not an exact count.
  const some = (ids: string[], share: number) => ids.filter(() => random() < share);
  const author = () => users[Math.floor(random() * users.length)];

  // Authors of texts and images are drawn while the list is built; videos go round the users,
  // starting at the second, without a draw. The closing sort mixes the kinds using the same random
  // source.
  const planned: PlannedPost[] = [
    ...TEXTS.map((content): PlannedPost => ({ type: 'text', authorId: author(), content })),
    ...CAPTIONS.map((caption): PlannedPost => ({
      type: 'image',
      authorId: author(),
      caption,
      make: async () => {
        const { original, thumbnail } = await storedPicture(ctx, await landscape(random));
        return {
          media_name: original.name,
          media_width: original.width,
          media_height: original.height,
          thumb_name: thumbnail.name,
          thumb_width: thumbnail.width,
          thumb_height: thumbnail.height,
        };
      },
    })),
    ...CLIPS.map((recipe, index): PlannedPost => ({
      type: 'video',
      authorId: users[(index + 1) % users.length],
      caption: VIDEO_CAPTIONS[index],
      make: async () => {
        const video = await storeVideo(
          await clipFile(ctx.settings.seedCacheDir, recipe),
          'video/mp4',
          ctx.media,
        );
        return { media_name: video.name, media_width: video.width, media_height: video.height };
      },
    })),
  ].sort(() => random() - 0.5);

  // Files first: they are the slow part and the one that can fail, and a
  // half-written seed would never be completed (the folder is no longer fresh).
  const pictures = [];
  for (const person of PEOPLE)
    pictures.push(await storedPicture(ctx, await avatar(person.colors), PROFILE_THUMBNAIL));
  // Text posts push an empty object so that media[index] still belongs to planned[index].
  const media = [];
  for (const post of planned) media.push(post.make ? await post.make() : {});

  for (const [index, person] of PEOPLE.entries()) {
    // The first person is the demo account; the others get a random password that is hashed and
    // then dropped.
    const password =
      index === 0 ? demoPassword(ctx.settings) : randomBytes(24).toString('base64url');
    // Joining times run one hour apart: person 0 at 720 hours ago, person 3 at 717.
    await ctx.db
      .insertInto('users')
      .values({
        id: users[index],
        username: person.username,
        username_key: usernameKey(person.username),
        mobilenumber: person.mobilenumber,
        password_hash: await hashPassword(password),
        firstname: person.firstname,
        lastname: person.lastname,
        gender: person.gender,
        status: person.status,
        ...profilePictureColumns(pictures[index]),
        created_at: at(24 * 30 - index),
      })
      .execute();
  }

  for (const follower of users) {
    for (const followee of some(others(follower), 0.6)) {
      await ctx.db
        .insertInto('follows')
        .values({ follower_id: follower, followee_id: followee, created_at: at(24 * 20) })
        .execute();
      await ctx.notifier.notify({
        type: 'Follow',
        actorId: follower,
        recipientId: followee,
        object: follower,
        target: followee,
      });
    }
  }

  for (const [index, post] of planned.entries()) {
    const id = newId();
    // Posts go in oldest first, five hours apart: of 10 posts the first is 50 hours old and the
    // last 5. Likes are dated one hour and comments two hours after the post, so even the newest
    // post's comments lie 3 hours in the past.
    const hoursAgo = (planned.length - index) * 5;
    await ctx.db
      .insertInto('posts')
      .values({
        id,
        user_id: post.authorId,
        type: post.type,
        content: post.content ?? null,
        caption: post.caption ?? null,
        created_at: at(hoursAgo),
        ...media[index],
      })
      .execute();
    for (const liker of some(others(post.authorId), 0.5)) {
      await ctx.db
        .insertInto('likes')
        .values({ post_id: id, user_id: liker, created_at: at(hoursAgo - 1) })
        .execute();
      await ctx.notifier.notify({
        type: 'Like',
        actorId: liker,
        recipientId: post.authorId,
        object: id,
        target: id,
      });
    }
    for (const commenter of some(others(post.authorId), 0.3)) {
      const comment = {
        id: newId(),
        post_id: id,
        user_id: commenter,
        content: COMMENTS[Math.floor(random() * COMMENTS.length)],
        created_at: at(hoursAgo - 2),
      };
      await ctx.db.insertInto('comments').values(comment).execute();
      // object is the new comment and target its post; a like passes the post id for both.
      await ctx.notifier.notify({
        type: 'Comment',
        actorId: commenter,
        recipientId: post.authorId,
        object: comment.id,
        target: id,
      });
    }
  }
  ctx.log.info(`seeded ${users.length} people and ${planned.length} posts`);
}
