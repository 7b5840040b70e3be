/*
 * Creates the base tables and their indexes, for SQLite and PostgreSQL alike. Tables come in the
 * order of their references: users, then posts, then the rows that point at either. Deleting a
 * person or a post therefore removes what hangs on it through cascades. Times are stored as text,
 * so sorting by them follows time only while every writer uses one format of fixed width.
 */
import { sql, type Kysely, type Migration } from 'kysely';

/**
 * The creation time's column name, shared by the tables and the indexes that sort on it.
 */
const dated = 'created_at';

export const initial: Migration = {
  async up(db: Kysely<unknown>) {
    // A mobile number is required and belongs to one account, while `email` is optional and may
    // repeat. `token_version` starts at 0 and is the number that a token's claims are made with.
    await db.schema
      .createTable('users')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('username', 'text', (c) => c.notNull())
      .addColumn('mobilenumber', 'text', (c) => c.notNull().unique())
      .addColumn('email', 'text')
      .addColumn('password_hash', 'text', (c) => c.notNull())
      .addColumn('token_version', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('status', 'text')
      .addColumn('firstname', 'text')
      .addColumn('middlename', 'text')
      .addColumn('lastname', 'text')
      .addColumn('dateofbirth', 'text')
      .addColumn('gender', 'text')
      .addColumn('picture_name', 'text')
      .addColumn('picture_width', 'integer')
      .addColumn('picture_height', 'integer')
      .addColumn('picture_thumb_name', 'text')
      .addColumn('picture_thumb_width', 'integer')
      .addColumn('picture_thumb_height', 'integer')
      .addColumn(dated, 'text', (c) => c.notNull())
      .execute();
    // User names are unique whatever their case.
    await sql`create unique index users_username_lower on users (lower(username))`.execute(db);

    // Content, caption and media columns may all be null; the table itself doesn't tie them to
    // `type`. Deleting the user deletes the posts, which in turn takes their comments and likes.
    await db.schema
      .createTable('posts')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
      .addColumn('type', 'text', (c) => c.notNull())
      .addColumn('content', 'text')
      .addColumn('caption', 'text')
      .addColumn('media_name', 'text')
      .addColumn('media_width', 'integer')
      .addColumn('media_height', 'integer')
      .addColumn('thumb_name', 'text')
      .addColumn('thumb_width', 'integer')
      .addColumn('thumb_height', 'integer')
      .addColumn(dated, 'text', (c) => c.notNull())
      .execute();
    // The id makes the order total when two posts share a creation time.
    await db.schema.createIndex('posts_newest').on('posts').columns([dated, 'id']).execute();
    // The column compared for equality comes first and the time second, so one person's posts can
    // be read in time order without a sort. The index by type works the same way.
    await db.schema.createIndex('posts_by_user').on('posts').columns(['user_id', dated]).execute();
    await db.schema.createIndex('posts_by_type').on('posts').columns(['type', dated]).execute();

    // A comment has two parents and goes when either its post or its author is deleted.
    await db.schema
      .createTable('comments')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('post_id', 'text', (c) => c.notNull().references('posts.id').onDelete('cascade'))
      .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
      .addColumn('content', 'text', (c) => c.notNull())
      .addColumn(dated, 'text', (c) => c.notNull())
      .execute();
    // Lets one post's comments be read in time order.
    await db.schema
      .createIndex('comments_by_post')
      .on('comments')
      .columns(['post_id', dated])
      .execute();

    // The pair is the primary key, so a person can like a post only once; a second insert of the
    // same pair fails unless the statement handles the conflict.
    await db.schema
      .createTable('likes')
      .addColumn('post_id', 'text', (c) => c.notNull().references('posts.id').onDelete('cascade'))
      .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
      .addColumn(dated, 'text', (c) => c.notNull())
      .addPrimaryKeyConstraint('likes_pk', ['post_id', 'user_id'])
      .execute();
    // The primary key starts with `post_id` and is little help in finding rows by user alone,
    // which the cascade from users has to do.
    await db.schema.createIndex('likes_by_user').on('likes').column('user_id').execute();

    // Each row has a direction: `follower_id` follows `followee_id`. Following back is a second
    // row.
    await db.schema
      .createTable('follows')
      .addColumn('follower_id', 'text', (c) =>
        c.notNull().references('users.id').onDelete('cascade'),
      )
      .addColumn('followee_id', 'text', (c) =>
        c.notNull().references('users.id').onDelete('cascade'),
      )
      .addColumn(dated, 'text', (c) => c.notNull())
      .addPrimaryKeyConstraint('follows_pk', ['follower_id', 'followee_id'])
      .execute();
    // The primary key covers lookups by follower; this index covers the other direction.
    await db.schema
      .createIndex('follows_by_followee')
      .on('follows')
      .column('followee_id')
      .execute();

    // The unique pair is ordered: a second request from A to B is refused, but one from B to A
    // counts as a different pair here. The index over the unordered pair is made in
    // 002_hostile_use.
    await db.schema
      .createTable('friend_requests')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('from_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
      .addColumn('to_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
      .addColumn('status', 'text', (c) => c.notNull())
      .addColumn(dated, 'text', (c) => c.notNull())
      .addUniqueConstraint('friend_requests_pair', ['from_id', 'to_id'])
      .execute();
    await db.schema
      .createIndex('friend_requests_to')
      .on('friend_requests')
      .column('to_id')
      .execute();

    // Only a hash of the code is stored. `tries` counts from 0, and `used` is an integer flag
    // because SQLite has no boolean type of its own.
    await db.schema
      .createTable('reset_codes')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
      .addColumn('code_hash', 'text', (c) => c.notNull())
      .addColumn(dated, 'text', (c) => c.notNull())
      .addColumn('expires_at', 'text', (c) => c.notNull())
      .addColumn('tries', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('used', 'integer', (c) => c.notNull().defaultTo(0))
      .execute();
    // Finds a person's codes in the order they were made.
    await db.schema
      .createIndex('reset_codes_by_user')
      .on('reset_codes')
      .columns(['user_id', dated])
      .execute();

    // Refers to no other table, so deleting a user leaves these rows in place. `timetoken` is
    // text, and compares like a number only among values of equal length.
    await db.schema
      .createTable('realtime_messages')
      .addColumn('channel', 'text', (c) => c.notNull())
      .addColumn('timetoken', 'text', (c) => c.notNull())
      .addColumn('message', 'text', (c) => c.notNull())
      .addPrimaryKeyConstraint('realtime_messages_pk', ['channel', 'timetoken'])
      .execute();
  },
};
