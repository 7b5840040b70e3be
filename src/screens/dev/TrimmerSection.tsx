/*
 * Lets the Trimmer be tried without a real clip. The section owns the span: the trimmer gets it as
 * its two handle positions and reports changes through onHandleChange, which redraws both the
 * handles and the caption.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components';
import { Trimmer } from '@/components/lazyGestureViews';
import type { TrimmerPositions } from '@/components/trimmer/Trimmer';
import { colors } from '@/theme';

import { GallerySection } from './GallerySection';

/**
 * Longer than the 15-second minimum by 5 seconds, which is the room the shortest span has to move
 * in. A clip this short cannot reach the 45-second maximum.
 */
const CLIP_SECONDS = 20;
const FRAME_TINTS = [
  colors.palette.midnightblue,
  colors.palette.lightGrey,
  colors.primaryLighter,
  colors.palette.offWhite,
  colors.primaryLight,
];

// The trimmer over a row of tinted squares standing in for a clip's frames,
// with the span it last reported.
export function TrimmerSection() {
  // Starts at exactly the minimum length, so the first caption reads "Span: 0.0 s to 15.0 s of 20
  // s".
  const [span, setSpan] = useState<TrimmerPositions>({ leftPosition: 0, rightPosition: 15 });
  return (
    <GallerySection title="Trimmer">
      <Trimmer
        handleWidth={20}
        totalDuration={CLIP_SECONDS}
        minTrimDuration={15}
        maxTrimDuration={45}
        trimmerLeftHandlePosition={span.leftPosition}
        trimmerRightHandlePosition={span.rightPosition}
        onHandleChange={setSpan}
      >
        <View style={styles.track}>
          {FRAME_TINTS.map((tint, index) => (
            <View key={`frame-${index}`} style={[styles.frame, { backgroundColor: tint }]} />
          ))}
        </View>
      </Trimmer>
      <Text preset="caption" alignment="center">
        {`Span: ${span.leftPosition.toFixed(1)} s to ${span.rightPosition.toFixed(1)} s of ${CLIP_SECONDS} s`}
      </Text>
    </GallerySection>
  );
}

/**
 * Five frames of 80 take 400 of the track's width and space-between shares out the rest: on a
 * track 480 wide, the spare 80 makes four gaps of 20.
 */
const styles = StyleSheet.create({
  track: { flex: 1, flexDirection: 'row', justifyContent: 'space-between' },
  frame: { width: 80, height: 80 },
});
