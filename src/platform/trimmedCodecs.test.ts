import { refusedCodecs } from './trimmedCodecs';

describe('refusedCodecs', () => {
  it.each([
    ['video/mp4; codecs="avc1.42c01f, mp4a.40.2"', true],
    ['video/mp4; codecs="avc1.640028, opus"', true],
    ['video/mp4; codecs="avc3.42001f"', true],
    ['video/mp4; codecs=avc1.42001f', true],
    ['video/mp4; codecs="vp09.00.10.08, mp4a.40.2"', false],
    ['video/mp4; codecs="vp8, opus"', false],
    ['video/mp4; codecs="avc1.42c01f, mp4a.40.2, opus"', false],
    ['video/mp4; codecs="avc1.42c01f, avc1.42c01f"', false],
    ['video/mp4; codecs="avc1.42c01f, vorbis"', false],
    ['audio/mp4; codecs="mp4a.40.2"', false],
    ['video/mp4', false],
  ])('%s is taken: %s', (mimeType, taken) => {
    expect(refusedCodecs(mimeType) === undefined).toBe(taken);
  });
});
