import { execFile } from 'node:child_process';
import { existsSync, mkdirSync, renameSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';

import ffmpeg from '@ffmpeg-installer/ffmpeg';

const run = promisify(execFile);

// Short portrait H.264 clips generated from ffmpeg's own test sources.
export interface ClipRecipe {
  name: string;
  seconds: number;
  source: string;
}

export const CLIPS: ClipRecipe[] = [
  { name: 'patterns', seconds: 15, source: 'testsrc2=size=360x640:rate=24' },
  { name: 'fractal', seconds: 22, source: 'mandelbrot=size=360x640:rate=24' },
  { name: 'bars', seconds: 30, source: 'smptehdbars=size=360x640:rate=24' },
  { name: 'counter', seconds: 45, source: 'testsrc=size=360x640:rate=24' },
];

/**
 * The clip's file, made once and kept in the cache folder: data folders come
 * and go (every browser test makes one), the clips stay the same.
 */
export async function clipFile(
  cacheDir: string,
  { name, seconds, source }: ClipRecipe,
): Promise<string> {
  mkdirSync(cacheDir, { recursive: true });
  const file = join(cacheDir, `${name}-${seconds}s-v1.mp4`);
  if (existsSync(file)) return file;
  const partial = `${file}.${process.pid}.partial.mp4`;
  await run(
    ffmpeg.path,
    [
      '-v',
      'error',
      '-y',
      '-f',
      'lavfi',
      '-i',
      source,
      '-f',
      'lavfi',
      '-i',
      'sine=frequency=330',
      '-t',
      String(seconds),
      '-c:v',
      'libx264',
      '-preset',
      'veryfast',
      '-crf',
      '32',
      '-pix_fmt',
      'yuv420p',
      '-c:a',
      'aac',
      '-b:a',
      '48k',
      '-movflags',
      '+faststart',
      partial,
    ],
    { timeout: 180_000 },
  );
  renameSync(partial, file);
  return file;
}
