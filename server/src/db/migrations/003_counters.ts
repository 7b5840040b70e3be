/*
 * Adds the count columns to posts and users, fills them from the rows already there, and then
 * creates the triggers that keep them current. A short list says which table feeds which counts;
 * it is expanded into an insert and a delete trigger per table and written out in the dialect of
 * the database in use. The filling has to come after the columns exist, and it sets whole totals,
 * while the triggers only add or take away one.
 */
import { PostgresAdapter, sql, type Kysely, type Migration } from 'kysely';

// The feeds show counts with every post and person; kept on the rows by
// triggers, so every writer (routes, seed, cascades) keeps them right and a
// page reads them without counting.

interface Counter {
  name: string;
  table: string;
  event: 'insert' | 'delete';
  statements: string[];
}

/**
 * With 'posts', 'likes_count', '+ 1' and 'new.post_id' this gives `update posts set likes_count =
 * likes_count + 1 where id = new.post_id`. The parts are pasted in as plain text, so they must be
 * fixed names from the code.
 */
const shift = (table: string, column: string, by: string, id: string) =>
  `update ${table} set ${column} = ${column} ${by} where id = ${id}`;

/** A row added to `table` counts up, a row removed counts down, in each [table, column, key]. */
function counted(table: string, updates: [string, string, string][]): Counter[] {
  // An insert trigger can read only `new` and a delete trigger only `old`, so the row's name is
  // passed along with the sign.
  const each = (by: string, row: string) =>
    updates.map(([parent, column, key]) => shift(parent, column, by, `${row}.${key}`));
  return [
    { name: `${table}_added`, table, event: 'insert', statements: each('+ 1', 'new') },
    { name: `${table}_removed`, table, event: 'delete', statements: each('- 1', 'old') },
  ];
}

/**
 * One follow changes two people: the follower's `following_count` and the followee's
 * `followers_count`. When a cascade removes likes of a post that is already gone, the update
 * simply matches no row.
 */
const COUNTERS: Counter[] = [
  ...counted('likes', [['posts', 'likes_count', 'post_id']]),
  ...counted('comments', [['posts', 'comments_count', 'post_id']]),
  ...counted('posts', [['users', 'posts_count', 'user_id']]),
  ...counted('follows', [
    ['users', 'following_count', 'follower_id'],
    ['users', 'followers_count', 'followee_id'],
  ]),
];

/**
 * SQLite takes the statements inside the trigger, while PostgreSQL needs a function first, so the
 * returned statements must run in order. The function may return null because the result of an
 * after-row trigger is ignored.
 */
function triggerSql({ name, table, event, statements }: Counter, postgres: boolean): string[] {
  const body = statements.map((statement) => `${statement};`).join(' ');
  if (!postgres) {
    return [`create trigger ${name} after ${event} on ${table} for each row begin ${body} end`];
  }
  return [
    `create function ${name}() returns trigger language plpgsql as $$ begin ${body} return null; end $$`,
    `create trigger ${name} after ${event} on ${table} for each row execute function ${name}()`,
  ];
}

/**
 * A subquery tied to the row being updated: `of` is the updated table, so ('likes', 'post_id',
 * 'posts') counts the likes whose `post_id` is `posts.id`.
 */
const count = (table: string, column: string, of: string) =>
  sql.raw(`(select count(*) from ${table} where ${table}.${column} = ${of}.id)`);

export const counters: Migration = {
  async up(db: Kysely<any>) {
    const postgres = db.getExecutor().adapter instanceof PostgresAdapter;
    // The default of 0 is needed for adding a not-null column to a table that already has rows.
    for (const column of ['likes_count', 'comments_count']) {
      await db.schema
        .alterTable('posts')
        .addColumn(column, 'integer', (c) => c.notNull().defaultTo(0))
        .execute();
    }
    for (const column of ['posts_count', 'followers_count', 'following_count']) {
      await db.schema
        .alterTable('users')
        .addColumn(column, 'integer', (c) => c.notNull().defaultTo(0))
        .execute();
    }
    await sql`update posts set likes_count = ${count('likes', 'post_id', 'posts')},
      comments_count = ${count('comments', 'post_id', 'posts')}`.execute(db);
    await sql`update users set posts_count = ${count('posts', 'user_id', 'users')},
      followers_count = ${count('follows', 'followee_id', 'users')},
      following_count = ${count('follows', 'follower_id', 'users')}`.execute(db);
    for (const counter of COUNTERS) {
      for (const statement of triggerSql(counter, postgres)) await sql.raw(statement).execute(db);
    }
  },
};
