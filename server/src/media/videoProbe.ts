import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

import ffprobe from '@ffprobe-installer/ffprobe';

const run = promisify(execFile);

const PROBE_LIMIT_MS = 20_000;

interface ProbedStream {
  index: number;
  codec_type?: string;
  codec_name?: string;
  width?: number;
  height?: number;
  disposition?: { attached_pic?: number };
  tags?: { rotate?: string };
  side_data_list?: { rotation?: number }[];
}

interface Probe {
  format?: { duration?: string };
  streams?: ProbedStream[];
}

export interface VideoFacts {
  /** Seconds, as the container tells. */
  duration: number;
  video: { index: number; codec: string; width: number; height: number };
  audio?: { index: number; codec: string };
}

// Only the MP4/MOV reader and only local files: a playlist or a concat list
// renamed to .mp4 would otherwise make the tools open other files or hosts.
export const MP4_INPUT = ['-protocol_whitelist', 'file', '-f', 'mov'];

/** The shape the player shows: a phone's portrait clip is stored turned. */
function displaySize(stream: ProbedStream) {
  const rotation = Number(stream.tags?.rotate ?? stream.side_data_list?.[0]?.rotation ?? 0);
  const turned = Math.abs(rotation) % 180 === 90;
  return turned
    ? { width: stream.height!, height: stream.width! }
    : { width: stream.width!, height: stream.height! };
}

/** What a file holds, read by ffprobe; undefined when it is no readable MP4 video. */
export async function probeVideo(path: string): Promise<VideoFacts | undefined> {
  let probe: Probe;
  try {
    const args = ['-v', 'error', ...MP4_INPUT, '-print_format', 'json'];
    const { stdout } = await run(ffprobe.path, [...args, '-show_format', '-show_streams', path], {
      timeout: PROBE_LIMIT_MS,
      killSignal: 'SIGKILL',
      maxBuffer: 1024 * 1024,
    });
    probe = JSON.parse(stdout) as Probe;
  } catch {
    return undefined;
  }
  const streams = probe.streams ?? [];
  const video = streams.find(
    (one) =>
      one.codec_type === 'video' && !one.disposition?.attached_pic && one.width && one.height,
  );
  const duration = Number(probe.format?.duration);
  if (!video || !Number.isFinite(duration)) return undefined;
  const audio = streams.find((one) => one.codec_type === 'audio');
  return {
    duration,
    video: { index: video.index, codec: video.codec_name ?? '', ...displaySize(video) },
    audio: audio && { index: audio.index, codec: audio.codec_name ?? '' },
  };
}
