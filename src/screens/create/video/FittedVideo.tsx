import { VideoView, type VideoPlayer } from 'expo-video';
import type { Ref } from 'react';
import { StyleSheet } from 'react-native';

export interface FittedVideoProps {
  ref?: Ref<VideoView>;
  player: VideoPlayer;
}

// The player's picture, whole, filling its box; the flow draws its own controls.
export function FittedVideo({ ref, player }: FittedVideoProps) {
  return (
    <VideoView
      ref={ref}
      player={player}
      style={styles.video}
      contentFit="contain"
      nativeControls={false}
    />
  );
}

const styles = StyleSheet.create({
  // A video element keeps its own size unless told both.
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
