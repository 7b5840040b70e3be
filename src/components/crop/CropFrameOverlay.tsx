import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

import type { Size } from './cropGeometry';

// Dims what falls outside the frame and outlines the frame, centred in the area.
export function CropFrameOverlay({ area, frame }: { area: Size; frame: Size }) {
  const side = (area.width - frame.width) / 2;
  const band = (area.height - frame.height) / 2;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <View style={[styles.dim, { height: band }]} />
      <View style={[styles.row, { height: frame.height }]}>
        <View style={[styles.dim, { width: side }]} />
        <View style={[styles.frame, { width: frame.width }]} />
        <View style={[styles.dim, { width: side }]} />
      </View>
      <View style={[styles.dim, styles.grow]} />
    </View>
  );
}

const styles = StyleSheet.create({
  dim: { backgroundColor: colors.transparentOverlay },
  row: { flexDirection: 'row' },
  grow: { flex: 1 },
  frame: { borderWidth: 1, borderColor: colors.palette.white },
});
