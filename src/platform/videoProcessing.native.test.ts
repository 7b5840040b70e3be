import { getThumbnailAsync } from 'expo-video-thumbnails';
import { Dimensions } from 'react-native';
import { isValidFile, trim } from 'react-native-video-trim';

const mockDeleted: string[] = [];

jest.mock('react-native-video-trim', () => ({ isValidFile: jest.fn(), trim: jest.fn() }));
jest.mock('expo-video-thumbnails', () => ({
  getThumbnailAsync: jest.fn(async (_location: string, { time }: { time: number }) => ({
    uri: `file:///cache/thumb-${time}.jpg`,
  })),
}));
jest.mock('expo-file-system', () => ({
  File: jest.fn((uri: string) => ({
    base64: async () => `base64 of ${uri}`,
    delete: () => mockDeleted.push(uri),
  })),
}));

// The test set-up puts a fake in place of this module.
const { videoProcessing } = jest.requireActual<typeof import('./videoProcessing.native')>(
  './videoProcessing.native',
);

const CLIP = 'file:///data/user/0/app/cache/Camera/clip.mp4';

beforeEach(() => {
  mockDeleted.length = 0;
  jest.clearAllMocks();
});

describe('video processing on a phone', () => {
  it.each([
    [
      'a video of 20.5 s',
      { isValid: true, fileType: 'video', duration: 20500 },
      { duration: 20.5 },
    ],
    ['an unreadable file', { isValid: false, fileType: 'unknown', duration: -1 }, undefined],
    ['a sound file', { isValid: true, fileType: 'audio', duration: 20000 }, undefined],
    ['a video of no length', { isValid: true, fileType: 'video', duration: 0 }, undefined],
  ])('reads %s', async (_, file, info) => {
    jest.mocked(isValidFile).mockResolvedValueOnce(file);
    const reading = videoProcessing.getInfo(CLIP);
    if (info) await expect(reading).resolves.toEqual(info);
    else await expect(reading).rejects.toThrow(`No readable video at ${CLIP}`);
  });

  it('makes frames across the span to fill the window, read as base64, leaving no files', async () => {
    const frames = await videoProcessing.getPreviewImages(CLIP, 0, 20, 1, 'base64');
    const count = Math.ceil(Dimensions.get('window').width / 80);
    expect(frames).toHaveLength(count);
    const times = jest.mocked(getThumbnailAsync).mock.calls.map(([, options]) => options?.time);
    expect(times[0]).toBe(Math.round(10000 / count));
    expect(times.at(-1)).toBe(Math.round(20000 - 10000 / count));
    expect(frames[0]).toBe(`base64 of file:///cache/thumb-${times[0]}.jpg`);
    expect(mockDeleted).toHaveLength(count);
  });

  it('trims the span in milliseconds, cut on the frame, and gives a file: location', async () => {
    jest.mocked(trim).mockResolvedValueOnce({
      success: true,
      outputPath: '/data/user/0/app/files/trimmed.mp4',
      startTime: 2000,
      endTime: 18000,
      duration: 16000,
    });
    await expect(videoProcessing.trim(CLIP, 2, 18.25)).resolves.toBe(
      'file:///data/user/0/app/files/trimmed.mp4',
    );
    expect(trim).toHaveBeenCalledWith('/data/user/0/app/cache/Camera/clip.mp4', {
      type: 'video',
      outputExt: 'mp4',
      startTime: 2000,
      endTime: 18250,
      enablePreciseTrimming: true,
      saveToPhoto: false,
    });
  });

  it.each([
    ['the native trim reports no success', { success: false, outputPath: '' }, 2, 18],
    ['the span ends before it starts', undefined, 18, 2],
  ])('fails when %s', async (_, answer, start, end) => {
    if (answer) jest.mocked(trim).mockResolvedValueOnce(answer as never);
    await expect(videoProcessing.trim(CLIP, start, end)).rejects.toThrow();
  });
});
