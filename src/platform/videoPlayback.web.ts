import type { VideoPlayer, VideoView } from 'expo-video';

import type { PlaybackStart } from './videoPlayback';

const isNamed = (error: unknown, name: string) =>
  error instanceof DOMException && error.name === name;

/**
 * Browsers refuse sound until the person has interacted with the page; a
 * muted start is always allowed. A pause during the start (a quick swipe)
 * interrupts it, which is no failure.
 */
export async function startPlayback(
  player: VideoPlayer,
  view: VideoView | null,
): Promise<PlaybackStart> {
  const element: HTMLVideoElement | null = view?.nativeRef.current ?? null;
  if (!element) {
    player.play();
    return 'sound';
  }
  try {
    await element.play();
    return 'sound';
  } catch (refusal) {
    if (isNamed(refusal, 'AbortError')) return 'stopped';
    if (!isNamed(refusal, 'NotAllowedError')) throw refusal;
  }
  player.muted = true;
  try {
    await element.play();
    return 'muted';
  } catch (refusal) {
    if (isNamed(refusal, 'AbortError') || isNamed(refusal, 'NotAllowedError')) return 'stopped';
    throw refusal;
  }
}

export function turnSoundOn(player: VideoPlayer): void {
  player.muted = false;
  player.play();
}
