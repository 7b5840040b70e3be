import {
  ALL_FORMATS,
  BlobSource,
  BufferTarget,
  CanvasSink,
  Conversion,
  EncodedPacketSink,
  Input,
  type InputVideoTrack,
  Mp4OutputFormat,
  Output,
} from 'mediabunny';

import { refusedCodecs } from './trimmedCodecs';
import { frameTime, PREVIEW_FRAME_PIXELS, previewFrameTimes } from './videoPreviewFrames';
import type { VideoProcessing } from './videoProcessing';

// Clips are blob: addresses (a recording, a picked file) or http(s): ones,
// read whole into memory: they last 45 s at most.

const JPEG_QUALITY = 0.8;
const JPEG_PREFIX = 'data:image/jpeg;base64,';
const UPLOADED_SOUND = new Set<string | null>(['aac', 'opus']);

async function openClip(location: string): Promise<Input<BlobSource>> {
  const response = await fetch(location);
  if (!response.ok) throw new Error(`Could not read ${location}: status ${response.status}`);
  return new Input({ source: new BlobSource(await response.blob()), formats: ALL_FORMATS });
}

async function withClip<T>(location: string, read: (input: Input) => Promise<T>): Promise<T> {
  const input = await openClip(location);
  try {
    return await read(input);
  } finally {
    input.dispose();
  }
}

async function videoTrackOf(input: Input) {
  const track = await input.getPrimaryVideoTrack();
  if (!track) throw new Error('The file holds no video');
  return track;
}

async function jpegBase64(canvas: HTMLCanvasElement | OffscreenCanvas): Promise<string> {
  const dataUrl =
    'toDataURL' in canvas
      ? canvas.toDataURL('image/jpeg', JPEG_QUALITY)
      : await readAsDataUrl(
          await canvas.convertToBlob({ type: 'image/jpeg', quality: JPEG_QUALITY }),
        );
  if (!dataUrl.startsWith(JPEG_PREFIX)) throw new Error('The browser cannot make JPEG images');
  return dataUrl.slice(JPEG_PREFIX.length);
}

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

// Decoding a frame means decoding from the key frame before it, seconds of
// video in a clip with few key frames: each frame is taken at a key frame
// near its time where there is one.
async function frameTimes(track: InputVideoTrack, start: number, end: number): Promise<number[]> {
  const targets = previewFrameTimes(start, end, window.innerWidth);
  const tolerance = (end - start) / targets.length / 2;
  const packets = new EncodedPacketSink(track);
  const only = { metadataOnly: true };
  const taken = new Set<number>();
  for (const target of targets) {
    const before = await packets.getKeyPacket(target, only);
    const after = await (before
      ? packets.getNextKeyPacket(before, only)
      : packets.getFirstKeyPacket(only));
    const keys = [before, after].flatMap((packet) => (packet ? [packet.timestamp] : []));
    taken.add(frameTime(target, keys, tolerance, taken));
  }
  return [...taken];
}

export const mediabunnyVideoProcessing: VideoProcessing = {
  getInfo: (location) =>
    withClip(location, async (input) => {
      await videoTrackOf(input);
      const duration = await input.computeDuration();
      if (!(duration > 0)) throw new Error('The clip has no length');
      return { duration };
    }),

  getPreviewImages: (location, start, end) =>
    withClip(location, async (input) => {
      const track = await videoTrackOf(input);
      const sink = new CanvasSink(track, { height: PREVIEW_FRAME_PIXELS });
      const frames: string[] = [];
      // A time before the first frame has none: the others still cover the span.
      for await (const frame of sink.canvasesAtTimestamps(await frameTimes(track, start, end))) {
        if (frame) frames.push(await jpegBase64(frame.canvas));
      }
      if (frames.length === 0) throw new Error('The clip gave no frames');
      return frames;
    }),

  // Tracks are copied where they can be; other video becomes H.264 (a WebM
  // recording is VP8 or VP9), other sound Opus (browsers here have no AAC
  // encoder). A dropped picture or sound track, or a codec the upload does
  // not take, fails the trim, so nothing is lost silently.
  trim: async (location, start, end) => {
    if (!(start >= 0 && end > start)) throw new Error(`Cannot trim the span ${start}…${end}`);
    return withClip(location, async (input) => {
      const target = new BufferTarget();
      const output = new Output({
        format: new Mp4OutputFormat({ fastStart: 'in-memory' }),
        target,
      });
      const conversion = await Conversion.init({
        input,
        output,
        trim: { start, end },
        video: { codec: 'avc' },
        audio: (track) => (UPLOADED_SOUND.has(track.codec) ? {} : { codec: 'opus' }),
        showWarnings: false,
      });
      const dropped = conversion.discardedTracks
        .filter(({ track }) => track.type === 'video' || track.type === 'audio')
        .map(({ track, reason }) => `${track.type} (${reason})`);
      if (dropped.length > 0) throw new Error(`The trim would drop the ${dropped.join(', ')}`);
      await conversion.execute();
      const refused = refusedCodecs(await output.getMimeType());
      if (refused) throw new Error(`The trim made ${refused}`);
      if (!target.buffer) throw new Error('The trim wrote nothing');
      return URL.createObjectURL(new Blob([target.buffer], { type: 'video/mp4' }));
    });
  },
};
