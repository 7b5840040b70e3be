// What a trimmed file may hold to be uploaded: one H.264 video track, and
// one AAC or Opus sound track or none, as every phone and the back end take.
const VIDEO = /^avc[13]\./;
const AUDIO = /^(mp4a\.40\.\d+|opus)$/;

/**
 * Why a file of that MIME type (with its codecs, as
 * `video/mp4; codecs="avc1.42c01f, mp4a.40.2"`) cannot be uploaded, or
 * undefined when it can.
 */
export function refusedCodecs(mimeType: string): string | undefined {
  const listed = /codecs="?([^";]*)"?/i.exec(mimeType)?.[1] ?? '';
  const codecs = listed
    .split(',')
    .map((codec) => codec.trim())
    .filter(Boolean);
  const video = codecs.filter((codec) => VIDEO.test(codec));
  const others = codecs.filter((codec) => !VIDEO.test(codec));
  if (video.length !== 1) return `not one H.264 video track in ${mimeType}`;
  if (others.length > 1 || others.some((codec) => !AUDIO.test(codec))) {
    return `sound that is not AAC or Opus in ${mimeType}`;
  }
  return undefined;
}
