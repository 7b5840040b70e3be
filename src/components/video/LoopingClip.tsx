/*
 * Loops one source without sound controls or a loading state of its own.
 */
import { useVideoPlayer, type VideoView } from 'expo-video';
import { useEffect, useRef } from 'react';

import { startPlayback } from '@/platform/videoPlayback';

import { FittedVideo } from './FittedVideo';

// A clip playing over and over, whole, filling its box.
export function LoopingClip({ source }: { source: string }) {
  const player = useVideoPlayer(source, (created) => {
    created.loop = true;
  });
  const view = useRef<VideoView>(null);
  // Effects run after mounting, so the view's ref is set before startPlayback receives it.
  useEffect(() => {
    startPlayback(player, view.current).catch(() => player.pause());
  }, [player]);
  return <FittedVideo ref={view} player={player} />;
}
