import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

import ffmpeg from '@ffmpeg-installer/ffmpeg';
import ffprobe from '@ffprobe-installer/ffprobe';
import sharp from 'sharp';

const run = promisify(execFile);

export function picture(
  width: number,
  height: number,
  format: 'png' | 'jpeg' = 'png',
): Promise<Buffer> {
  return sharp({ create: { width, height, channels: 3, background: { r: 40, g: 120, b: 200 } } })
    .toFormat(format)
    .toBuffer();
}

export interface ClipRecipe {
  seconds: number;
  video?: 'libx264' | 'libx265' | 'mpeg4';
  audio?: 'aac' | 'libopus';
}

/**
 * A small clip of a test pattern written into `dir`, and its path: few
 * pixels and frames, so that making one takes a fraction of a second.
 */
export async function clipFile(
  dir: string,
  { seconds, video = 'libx264', audio }: ClipRecipe,
): Promise<string> {
  const file = join(dir, `clip-${seconds}s-${video}-${audio ?? 'silent'}.mp4`);
  const lavfi = (graph: string) => ['-f', 'lavfi', '-i', `${graph}:duration=${seconds}`];
  const sound = audio ? [...lavfi('sine=frequency=440'), '-c:a', audio] : [];
  await run(ffmpeg.path, [
    ...['-v', 'error', '-y', ...lavfi('testsrc2=size=160x120:rate=5')],
    ...sound,
    ...['-c:v', video, '-preset', 'ultrafast', '-pix_fmt', 'yuv420p'],
    // Opus in MP4 is "experimental" to this ffmpeg.
    ...['-strict', '-2', '-movflags', '+faststart', file],
  ]);
  return file;
}

/** What ffprobe tells of a file or an address. */
export async function probe(location: string): Promise<{
  format: { duration: string };
  streams: { codec_type: string; codec_name: string; codec_tag_string: string }[];
}> {
  const args = ['-v', 'error', '-print_format', 'json', '-show_format', '-show_streams'];
  const { stdout } = await run(ffprobe.path, [...args, location]);
  return JSON.parse(stdout);
}

export function fileForm(
  bytes: Buffer,
  type: string,
  name: string,
  fields: Record<string, string> = {},
): FormData {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(bytes)], { type }), name);
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  return form;
}
