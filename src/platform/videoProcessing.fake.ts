import type { VideoProcessing } from './videoProcessing';

/** A clip the fake can read: its length, and the frames it gives (bare base64). */
export interface FakeClip {
  duration: number;
  frames?: string[];
}

export interface FakeVideoProcessing extends VideoProcessing {
  /** The clips at each location; any other location cannot be read. */
  clips: Map<string, FakeClip>;
  /** While set, every call of that operation fails with the error. */
  failures: Partial<Record<keyof VideoProcessing, Error>>;
  /** What the operations were asked, in order. */
  calls: {
    getInfo: string[];
    getPreviewImages: { location: string; start: number; end: number; step: number }[];
    trim: { location: string; start: number; end: number }[];
  };
  /** Forgets clips, failures and calls, for the next test. */
  reset(): void;
}

/** A frame the fake makes when a clip names none: bare base64 of a short text. */
export function fakeFrame(index: number): string {
  return Buffer.from(`frame ${index}`).toString('base64');
}

const DEFAULT_FRAME_COUNT = 8;

// Clips live in a table the test fills; a trim adds its result to the table,
// as a clip of the trimmed length at a new file: location.
export function createFakeVideoProcessing(): FakeVideoProcessing {
  const fake: FakeVideoProcessing = {
    clips: new Map(),
    failures: {},
    calls: { getInfo: [], getPreviewImages: [], trim: [] },
    reset() {
      fake.clips.clear();
      fake.failures = {};
      fake.calls.getInfo.length = 0;
      fake.calls.getPreviewImages.length = 0;
      fake.calls.trim.length = 0;
    },
    async getInfo(location) {
      fake.calls.getInfo.push(location);
      return { duration: clipAt(location, 'getInfo').duration };
    },
    async getPreviewImages(location, start, end, step) {
      fake.calls.getPreviewImages.push({ location, start, end, step });
      const clip = clipAt(location, 'getPreviewImages');
      return clip.frames ?? Array.from({ length: DEFAULT_FRAME_COUNT }, (_, i) => fakeFrame(i));
    },
    async trim(location, start, end) {
      fake.calls.trim.push({ location, start, end });
      const clip = clipAt(location, 'trim');
      if (!(start >= 0 && start < end && end <= clip.duration)) {
        throw new Error(`Cannot trim ${start}…${end} of a ${clip.duration} s clip`);
      }
      const trimmed = `file:///cache/trimmed-${fake.calls.trim.length}.mp4`;
      fake.clips.set(trimmed, { duration: end - start });
      return trimmed;
    },
  };

  function clipAt(location: string, operation: keyof VideoProcessing): FakeClip {
    const failure = fake.failures[operation];
    if (failure) throw failure;
    const clip = fake.clips.get(location);
    if (!clip) throw new Error(`No clip at ${location}`);
    return clip;
  }

  return fake;
}
