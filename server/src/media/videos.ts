import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

import ffmpeg from '@ffmpeg-installer/ffmpeg';

import type { StoredImage } from './images';
import type { MediaStore } from './mediaStore';
import { MP4_INPUT, probeVideo, type VideoFacts } from './videoProbe';
import { fieldFailure } from '../http/errors';

const run = promisify(execFile);

const DECLARED = ['video/mp4', 'video/quicktime'];
const VIDEO_CODECS = ['h264', 'hevc'];
const AUDIO_CODECS = ['aac', 'opus'];
const MIN_SECONDS = 15;
const MAX_SECONDS = 45;
// A trimmed clip ends on a frame or an audio packet, not on the exact second.
const SECONDS_TOLERANCE = 0.5;
const STORE_LIMIT_MS = 120_000;

const refusal = (rule: string, reason: string) => fieldFailure('file', rule, reason);
const notAVideo = () => refusal('isVideo', 'The file is not an MP4 video.');
const unsupported = () =>
  refusal('isPlayable', 'The video must be H.264 or HEVC, with AAC or Opus sound or none.');
const damaged = () => refusal('isComplete', 'The video file is damaged or incomplete.');
const wrongLength = () =>
  refusal('duration', `The video must last from ${MIN_SECONDS} to ${MAX_SECONDS} seconds.`);

export function videoTooLarge(maxBytes: number) {
  const megabytes = Math.round((maxBytes / 1024 / 1024) * 10) / 10;
  return refusal('maxSize', `The video must be at most ${megabytes} MB.`);
}

const lastsAllowedTime = ({ duration }: VideoFacts) =>
  duration >= MIN_SECONDS - SECONDS_TOLERANCE && duration <= MAX_SECONDS + SECONDS_TOLERANCE;

// The video is copied as it is; sound other than AAC (browsers record Opus)
// becomes AAC, which every phone plays. Places and devices in the container's
// metadata are dropped; the turn of a portrait clip stays with its stream.
function storeArguments({ video, audio }: VideoFacts, source: string, target: string) {
  const sound = audio
    ? [
        '-map',
        `0:${audio.index}`,
        ...(audio.codec === 'aac' ? ['-c:a', 'copy'] : ['-c:a', 'aac', '-b:a', '128k']),
      ]
    : [];
  // Apple's players take HEVC in MP4 only under this tag.
  const tag = video.codec === 'hevc' ? ['-tag:v', 'hvc1'] : [];
  return [
    ...['-nostdin', '-v', 'error', '-xerror', ...MP4_INPUT, '-i', source],
    ...['-map', `0:${video.index}`, '-c:v', 'copy', ...tag, ...sound],
    ...['-map_metadata', '-1', '-movflags', '+faststart', '-f', 'mp4', '-y', target],
  ];
}

/**
 * Checks an uploaded clip and stores a copy that plays on every phone; refuses
 * (400, with the reason the app shows) what is no such clip, leaving no file.
 */
export async function storeVideo(
  path: string,
  mimetype: string,
  media: MediaStore,
): Promise<StoredImage> {
  if (!DECLARED.includes(mimetype)) throw notAVideo();
  const upload = await probeVideo(path);
  if (!upload) throw notAVideo();
  if (!VIDEO_CODECS.includes(upload.video.codec)) throw unsupported();
  if (upload.audio && !AUDIO_CODECS.includes(upload.audio.codec)) throw unsupported();
  if (!lastsAllowedTime(upload)) throw wrongLength();
  const name = media.newName('mp4');
  const target = media.pathOf(name);
  try {
    // -xerror: a packet cut off or unreadable fails the copy, which ffprobe's
    // reading of the header alone does not notice.
    await run(ffmpeg.path, storeArguments(upload, path, target), {
      timeout: STORE_LIMIT_MS,
      killSignal: 'SIGKILL',
    }).catch((error: { code?: unknown }) => {
      // A tool that cannot start is the server's fault; one that gives up, the file's.
      throw typeof error.code === 'string' ? error : damaged();
    });
    // The copy holds only the packets that were really there.
    const stored = await probeVideo(target);
    if (!stored) throw damaged();
    if (!lastsAllowedTime(stored)) throw wrongLength();
    return { name, width: stored.video.width, height: stored.video.height };
  } catch (error) {
    await media.remove([name]);
    throw error;
  }
}
