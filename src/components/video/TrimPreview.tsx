import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useRef } from 'react';

import { startPlayback } from '@/platform/videoPlayback';

import { FittedVideo } from './FittedVideo';
import { Block } from '../layout/Block';

// How often the player tells where it is, in seconds.
const PROGRESS_INTERVAL = 0.1;

// The player seeks to the exact time; it takes no tolerance.
function seekTo(player: VideoPlayer, seconds: number) {
  player.currentTime = seconds;
}

export interface TrimPreviewProps {
  source: string;
  /** The part of the clip that is kept, in seconds from its start. */
  span: { leftPosition: number; rightPosition: number };
  playing: boolean;
  onPlayingChange: (playing: boolean) => void;
}

// The clip as the span will keep it: it plays to the span's end, then
// waits at its start until tapped again. A new span starts it at its start.
export function TrimPreview({ source, span, playing, onPlayingChange }: TrimPreviewProps) {
  const player = useVideoPlayer(source, (created) => {
    created.timeUpdateEventInterval = PROGRESS_INTERVAL;
  });
  const view = useRef<VideoView>(null);

  useEffect(() => seekTo(player, span.leftPosition), [player, span]);

  useEffect(() => {
    if (!playing) {
      player.pause();
      return;
    }
    startPlayback(player, view.current).catch(() => onPlayingChange(false));
  }, [player, playing, onPlayingChange]);

  const waitAtStart = () => {
    seekTo(player, span.leftPosition);
    onPlayingChange(false);
  };
  useEventListener(player, 'timeUpdate', ({ currentTime }) => {
    if (currentTime > span.rightPosition) waitAtStart();
  });
  // A span that ends with the clip is over when the clip is.
  useEventListener(player, 'playToEnd', waitAtStart);

  return (
    <Block
      flex
      accessibilityLabel={playing ? 'Pause preview' : 'Play preview'}
      onPress={() => onPlayingChange(!playing)}
    >
      <FittedVideo ref={view} player={player} />
    </Block>
  );
}
