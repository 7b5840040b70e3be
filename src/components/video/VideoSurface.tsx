/*
 * Plays one source while not paused and draws what the player's state calls for: the picture, a
 * spinner over it, a sound button or an error message. The player's status events drive the
 * spinner and the error, while the outcome of startPlayback decides on the button or a refusal.
 */
import { useEvent } from 'expo';
import { useVideoPlayer, type VideoView } from 'expo-video';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { startPlayback, turnSoundOn, type PlaybackStart } from '@/platform/videoPlayback';
import { colors, spacing } from '@/theme';

import { FittedVideo } from './FittedVideo';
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
  // The current status is the initial value, so the first render needs no event.
  const { status } = useEvent(player, 'statusChange', { status: player.status });
  // Assumes sound until a start reports otherwise, which keeps the button hidden while the outcome
  // is pending.
  const [start, setStart] = useState<PlaybackStart>('sound');
  const [refused, setRefused] = useState(false);

  useEffect(() => {
    if (paused) {
      player.pause();
      return;
    }
    // Belongs to this run of the effect. The cleanup clears it on pausing or unmounting, so a late
    // rejection from an abandoned start can't replace the picture with the error message.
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
  // Sets the state too, since that is what hides the button.
  const soundOn = () => {
    turnSoundOn(player);
    setStart('sound');
  };
  return (
    <Block flex>
      <FittedVideo ref={view} player={player} fit="cover" />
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
  sound: { position: 'absolute', alignSelf: 'center', top: '45%' },
});
