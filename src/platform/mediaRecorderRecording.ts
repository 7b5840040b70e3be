import type { VideoRecording } from './expoCamera';

// H.264 in MP4 where the browser can, else whatever it offers.
const PREFERRED_TYPES = ['video/mp4;codecs=avc1,opus', 'video/mp4', 'video/webm'];
const VIDEO_BITS_PER_SECOND = 2_000_000;
const FRAMES_PER_SECOND = 30;
// The recorder takes a moment to start and to stop beyond its timer: stopping
// that much early keeps a clip filmed to the limit within it.
const STOP_MARGIN_MS = 150;
// Pieces of the clip as it is filmed, so that a stop loses nothing.
const SLICE_MS = 1000;

const supportedType = () => PREFERRED_TYPES.find((type) => MediaRecorder.isTypeSupported(type));

// The browser's camera preview cannot film: a stream of its own goes into a
// MediaRecorder, and the clip stays in the page as a blob: address.
export function mediaRecorderRecording(): VideoRecording {
  let stopNow: (() => void) | undefined;
  let stopAsked = false;

  async function film(stream: MediaStream, maxDuration: number): Promise<Blob> {
    const recorder = new MediaRecorder(stream, {
      mimeType: supportedType(),
      videoBitsPerSecond: VIDEO_BITS_PER_SECOND,
    });
    const pieces: Blob[] = [];
    const filmed = new Promise<Blob>((resolve, reject) => {
      recorder.ondataavailable = ({ data }) => {
        if (data.size > 0) pieces.push(data);
      };
      recorder.onstop = () => resolve(new Blob(pieces, { type: recorder.mimeType }));
      recorder.onerror = (event) =>
        reject((event as unknown as { error?: Error }).error ?? new Error('The recording failed'));
    });
    stopNow = () => {
      if (recorder.state !== 'inactive') recorder.stop();
    };
    const limit = setTimeout(stopNow, maxDuration * 1000 - STOP_MARGIN_MS);
    recorder.start(SLICE_MS);
    try {
      return await filmed;
    } finally {
      clearTimeout(limit);
    }
  }

  return {
    async record(_camera, facing, maxDuration) {
      stopAsked = false;
      const stream = await navigator.mediaDevices.getUserMedia({
        video: {
          facingMode: facing === 'front' ? 'user' : 'environment',
          width: 640,
          height: 480,
          frameRate: FRAMES_PER_SECOND,
        },
        audio: true,
      });
      try {
        if (stopAsked) throw new Error('Stopped before filming began');
        const clip = await film(stream, maxDuration);
        if (clip.size === 0) throw new Error('Nothing was filmed');
        return URL.createObjectURL(clip);
      } finally {
        stopNow = undefined;
        stream.getTracks().forEach((track) => track.stop());
      }
    },
    stop() {
      stopAsked = true;
      stopNow?.();
    },
  };
}
