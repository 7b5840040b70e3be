import type { VideoPlayer } from 'expo-video';

import type { PlaybackStart } from './videoPlayback';

// Phones play with sound without asking.
export async function startPlayback(player: VideoPlayer): Promise<PlaybackStart> {
  player.play();
  return 'sound';
}

export function turnSoundOn(player: VideoPlayer): void {
  player.muted = false;
  player.play();
}
