/*
 * Deletes old files that nothing uses any more. Temporary uploads go by age alone; stored media
 * are first listed by age and name, then looked up in the posts and users tables, and only names
 * found in neither are removed.
 */
import { readdir, rm, stat } from 'node:fs/promises';
import { join } from 'node:path';

import { MEDIA_NAME, type MediaStore } from './mediaStore';
import type { Database } from '../db/database';

// Younger files may belong to an upload still being checked or stored.
const MIN_AGE_MS = 60 * 60 * 1000;
/**
 * Each chunk is bound four times in the query, so this caps it at 2,000 values; 1,200 names take
 * three queries of 500, 500 and 200.
 */
const NAMES_PER_QUERY = 500;

async function oldFiles(dir: string, before: number, named?: RegExp): Promise<string[]> {
  const names = (await readdir(dir)).filter((name) => !named || named.test(name));
  const old: string[] = [];
  for (const name of names) {
    // A file may vanish between the listing and this call; it is then skipped instead of failing
    // the sweep.
    const info = await stat(join(dir, name)).catch(() => undefined);
    if (info?.isFile() && info.mtimeMs < before) old.push(name);
  }
  return old;
}

async function referenced(db: Database, names: string[]): Promise<Set<string>> {
  const found = new Set<string>();
  for (let i = 0; i < names.length; i += NAMES_PER_QUERY) {
    const chunk = names.slice(i, i + NAMES_PER_QUERY);
    const rows = await db
      .selectFrom('posts')
      .select(['media_name as a', 'thumb_name as b'])
      .where((eb) => eb.or([eb('media_name', 'in', chunk), eb('thumb_name', 'in', chunk)]))
      .unionAll(
        db
          .selectFrom('users')
          .select(['picture_name as a', 'picture_thumb_name as b'])
          .where((eb) =>
            eb.or([eb('picture_name', 'in', chunk), eb('picture_thumb_name', 'in', chunk)]),
          ),
      )
      .execute();
    // A row can match by one name and bring its other along, so the set may hold names outside the
    // chunk; nulls are left out.
    for (const { a, b } of rows) [a, b].forEach((name) => name && found.add(name));
  }
  return found;
}

/**
 * Removes what crashed uploads left: temporary uploads, and stored media no
 * row refers to, each older than an hour. Resolves to how many went.
 */
export async function sweepLeftovers(db: Database, media: MediaStore, now: Date): Promise<number> {
  const before = now.getTime() - MIN_AGE_MS;
  const uploads = await oldFiles(media.uploadDir, before);
  await Promise.all(uploads.map((name) => rm(join(media.uploadDir, name), { force: true })));
  const candidates = await oldFiles(media.dir, before, MEDIA_NAME);
  const kept = await referenced(db, candidates);
  const unreferenced = candidates.filter((name) => !kept.has(name));
  await media.remove(unreferenced);
  return uploads.length + unreferenced.length;
}
