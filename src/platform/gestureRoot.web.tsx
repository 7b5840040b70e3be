import { StyleSheet, View } from 'react-native';

import type { GestureRootProps } from './gestureRoot';

// In the browser the gesture handler needs no root view, and the first page
// need not carry the handler: only the screens with gestures load it.
export function GestureRoot({ style, children }: GestureRootProps) {
  return <View style={[styles.root, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
