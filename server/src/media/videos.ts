import { execFile } from 'node:child_process';
import { copyFile } from 'node:fs/promises';
import { promisify } from 'node:util';

import ffprobe from '@ffprobe-installer/ffprobe';

import type { StoredImage } from './images';
import type { MediaStore } from './mediaStore';
import { fieldFailure } from '../http/errors';

const run = promisify(execFile);

const DECLARED = ['video/mp4', 'video/quicktime'];
const MAX_SECONDS = 60;

interface Probe {
  format?: { format_name?: string; duration?: string };
  streams?: {
    codec_type?: string;
    width?: number;
    height?: number;
    tags?: { rotate?: string };
    side_data_list?: { rotation?: number }[];
  }[];
}

const notAVideo = () => fieldFailure('file', 'isVideo', 'file must be an MP4 video');

async function probe(path: string): Promise<Probe | undefined> {
  try {
    const args = ['-v', 'error', '-print_format', 'json', '-show_format', '-show_streams', path];
    const { stdout } = await run(ffprobe.path, args, { timeout: 20_000, maxBuffer: 1024 * 1024 });
    return JSON.parse(stdout) as Probe;
  } catch {
    return undefined;
  }
}

/** The shape the player shows: a phone's portrait clip is stored turned. */
function displaySize(stream: NonNullable<Probe['streams']>[number]) {
  const rotation = Number(stream.tags?.rotate ?? stream.side_data_list?.[0]?.rotation ?? 0);
  const turned = Math.abs(rotation) % 180 === 90;
  return turned
    ? { width: stream.height!, height: stream.width! }
    : { width: stream.width!, height: stream.height! };
}

export async function storeVideo(
  path: string,
  mimetype: string,
  media: MediaStore,
): Promise<StoredImage> {
  if (!DECLARED.includes(mimetype)) throw notAVideo();
  const info = await probe(path);
  const container = info?.format?.format_name ?? '';
  const stream = info?.streams?.find(
    (one) => one.codec_type === 'video' && one.width && one.height,
  );
  if (!container.split(',').some((name) => name === 'mp4' || name === 'mov') || !stream) {
    throw notAVideo();
  }
  if (Number(info?.format?.duration ?? 0) > MAX_SECONDS) {
    throw fieldFailure('file', 'maxDuration', `file must be at most ${MAX_SECONDS} seconds long`);
  }
  const name = media.newName('mp4');
  await copyFile(path, media.pathOf(name));
  return { name, ...displaySize(stream) };
}
