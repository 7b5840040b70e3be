// A clip, and the span cut from it, lasts from 15 to 45 seconds.
export const MIN_CLIP_SECONDS = 15;
export const MAX_CLIP_SECONDS = 45;

export const isAllowedLength = (seconds: number) =>
  seconds >= MIN_CLIP_SECONDS && seconds <= MAX_CLIP_SECONDS;

export const LENGTH_REFUSED =
  'Please record / select a video with minimum 15secs and maximum 45secs duration.';

/** The preview frames asked for grow with the clip: one step per 15 seconds. */
export const previewStep = (seconds: number) => Math.floor(seconds / MIN_CLIP_SECONDS);
