import { useEvent } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { startPlayback, turnSoundOn, type PlaybackStart } from '@/platform/videoPlayback';
import { colors, spacing } from '@/theme';

import { VideoMessage } from './VideoMessage';
import { Block } from '../layout/Block';
import { Text } from '../layout/Text';

export interface VideoSurfaceProps {
  source: string;
  paused: boolean;
}

// The player of one card, looping and filling it; released with the card.
export function VideoSurface({ source, paused }: VideoSurfaceProps) {
  const player = useVideoPlayer(source, (created) => {
    created.loop = true;
  });
  const view = useRef<VideoView>(null);
  const { status } = useEvent(player, 'statusChange', { status: player.status });
  const [start, setStart] = useState<PlaybackStart>('sound');
  const [refused, setRefused] = useState(false);

  useEffect(() => {
    if (paused) {
      player.pause();
      return;
    }
    let current = true;
    startPlayback(player, view.current).then(
      (how) => current && setStart(how),
      () => current && setRefused(true),
    );
    return () => {
      current = false;
    };
  }, [player, paused]);

  if (refused || status === 'error') return <VideoMessage />;
  const soundOn = () => {
    turnSoundOn(player);
    setStart('sound');
  };
  return (
    <Block flex>
      <VideoView
        ref={view}
        player={player}
        style={styles.video}
        contentFit="cover"
        nativeControls={false}
      />
      {!paused && (status === 'idle' || status === 'loading') && (
        <Block style={StyleSheet.absoluteFill} middle>
          <ActivityIndicator
            color={colors.background}
            size="large"
            accessibilityLabel="Loading the video"
          />
        </Block>
      )}
      {!paused && start !== 'sound' && (
        <Block
          style={styles.sound}
          color={colors.transparentOverlay}
          px={spacing.medium}
          py={spacing.small}
          borderradius={spacing.large}
          accessibilityLabel="Tap for sound"
          onPress={soundOn}
        >
          <Text color={colors.background} bold text="Tap for sound" />
        </Block>
      )}
    </Block>
  );
}

const styles = StyleSheet.create({
  // A video element keeps its own size unless told both.
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  sound: { position: 'absolute', alignSelf: 'center', top: '45%' },
});
