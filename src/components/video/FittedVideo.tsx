import { VideoView, type VideoContentFit, type VideoPlayer } from 'expo-video';
import type { Ref } from 'react';
import { StyleSheet } from 'react-native';

export interface FittedVideoProps {
  ref?: Ref<VideoView>;
  player: VideoPlayer;
  /** The whole picture by default; "cover" fills the box and cuts the picture. */
  fit?: VideoContentFit;
}

// The player's picture in its box, without controls: each screen draws its own.
export function FittedVideo({ ref, player, fit = 'contain' }: FittedVideoProps) {
  return (
    <VideoView
      ref={ref}
      player={player}
      style={styles.video}
      contentFit={fit}
      nativeControls={false}
    />
  );
}

const styles = StyleSheet.create({
  // A video element keeps its own size unless told both.
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
