/*
 * Puts the children inside the gesture library's root view; the caller's style comes last and can
 * override `flex: 1`.
 */
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootProps } from './gestureRoot';

export function GestureRoot({ style, children }: GestureRootProps) {
  return <GestureHandlerRootView style={[styles.root, style]}>{children}</GestureHandlerRootView>;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
