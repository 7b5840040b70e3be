import type { VideoPlayer, VideoView } from 'expo-video';

/** How a player started: with sound, muted because sound was refused, or not at all. */
export type PlaybackStart = 'sound' | 'muted' | 'stopped';

/**
 * Starts the player shown in the view. Where the platform refuses sound
 * without a gesture of the person, the player starts muted instead.
 */
export declare function startPlayback(
  player: VideoPlayer,
  view: VideoView | null,
): Promise<PlaybackStart>;

/** Plays with sound, as the person asked for it. */
export declare function turnSoundOn(player: VideoPlayer): void;
