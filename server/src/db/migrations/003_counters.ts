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

const shift = (table: string, column: string, by: string, id: string) =>
  `update ${table} set ${column} = ${column} ${by} where id = ${id}`;

const COUNTERS: Counter[] = [
  {
    name: 'likes_added',
    table: 'likes',
    event: 'insert',
    statements: [shift('posts', 'likes_count', '+ 1', 'new.post_id')],
  },
  {
    name: 'likes_removed',
    table: 'likes',
    event: 'delete',
    statements: [shift('posts', 'likes_count', '- 1', 'old.post_id')],
  },
  {
    name: 'comments_added',
    table: 'comments',
    event: 'insert',
    statements: [shift('posts', 'comments_count', '+ 1', 'new.post_id')],
  },
  {
    name: 'comments_removed',
    table: 'comments',
    event: 'delete',
    statements: [shift('posts', 'comments_count', '- 1', 'old.post_id')],
  },
  {
    name: 'posts_added',
    table: 'posts',
    event: 'insert',
    statements: [shift('users', 'posts_count', '+ 1', 'new.user_id')],
  },
  {
    name: 'posts_removed',
    table: 'posts',
    event: 'delete',
    statements: [shift('users', 'posts_count', '- 1', 'old.user_id')],
  },
  {
    name: 'follows_added',
    table: 'follows',
    event: 'insert',
    statements: [
      shift('users', 'following_count', '+ 1', 'new.follower_id'),
      shift('users', 'followers_count', '+ 1', 'new.followee_id'),
    ],
  },
  {
    name: 'follows_removed',
    table: 'follows',
    event: 'delete',
    statements: [
      shift('users', 'following_count', '- 1', 'old.follower_id'),
      shift('users', 'followers_count', '- 1', 'old.followee_id'),
    ],
  },
];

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

const count = (table: string, column: string, of: string) =>
  sql.raw(`(select count(*) from ${table} where ${table}.${column} = ${of}.id)`);

export const counters: Migration = {
  async up(db: Kysely<any>) {
    const postgres = db.getExecutor().adapter instanceof PostgresAdapter;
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
