import { mkdirSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import { join } from 'node:path';

import { newId } from '../ids';

export type MediaExtension = 'jpg' | 'mp4';

// Stored files have names the server made; nothing a client sends becomes part
// of a path.
export const MEDIA_NAME =
  /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.(jpg|mp4)$/;

export interface MediaStore {
  readonly dir: string;
  /** Where new uploads wait while they are checked. */
  readonly uploadDir: string;
  /** The absolute address the app loads a stored file from. */
  url(name: string): string;
  setBaseUrl(baseUrl: string): void;
  newName(extension: MediaExtension): string;
  pathOf(name: string): string;
  remove(names: (string | null | undefined)[]): Promise<void>;
}

export function createMediaStore(dataDir: string): MediaStore {
  const dir = join(dataDir, 'media');
  const uploadDir = join(dataDir, 'uploads');
  mkdirSync(dir, { recursive: true });
  mkdirSync(uploadDir, { recursive: true });
  let base = '';
  return {
    dir,
    uploadDir,
    url: (name) => `${base}/media/${name}`,
    setBaseUrl(baseUrl) {
      base = baseUrl.replace(/\/+$/, '');
    },
    newName: (extension) => `${newId()}.${extension}`,
    pathOf(name) {
      if (!MEDIA_NAME.test(name)) throw new Error(`Not a media name: ${name}`);
      return join(dir, name);
    },
    async remove(names) {
      for (const name of names) {
        if (name && MEDIA_NAME.test(name)) await rm(join(dir, name), { force: true });
      }
    },
  };
}
