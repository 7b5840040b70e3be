import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

const FRAME_SIZE = 80;

export interface PreviewFramesProps {
  /** JPEG frames in order, each as bare base64. */
  frames: readonly string[];
}

// The frames of the clip in one row, spread from edge to edge; where there
// are more than fit, each lies over the one before it.
export function PreviewFrames({ frames }: PreviewFramesProps) {
  const last = Math.max(frames.length - 1, 1);
  return (
    <View style={styles.row} accessibilityRole="image" accessibilityLabel="Frames of the clip">
      {frames.map((frame, index) => (
        <Image
          key={`image-${index}`}
          source={{ uri: `data:image/jpeg;base64,${frame}` }}
          contentFit="contain"
          accessibilityLabel={`Frame ${index + 1} of ${frames.length}`}
          style={[
            styles.frame,
            {
              left: `${(index / last) * 100}%`,
              marginLeft: (-index / last) * FRAME_SIZE,
              zIndex: index,
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, height: FRAME_SIZE },
  frame: { position: 'absolute', top: 0, width: FRAME_SIZE, height: FRAME_SIZE },
});
