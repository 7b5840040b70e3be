import { useTheme } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

interface SceneViewProps {
  focused: boolean;
  visible: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

// The box a browser navigator draws one screen in: the navigator's whole
// area, in the theme's background, hidden rather than removed while out of
// sight, so the screen keeps its state.
export function SceneView({ focused, visible, style, children }: SceneViewProps) {
  const { colors } = useTheme();
  return (
    <View
      aria-hidden={!focused}
      style={[
        styles.scene,
        { backgroundColor: colors.background },
        style,
        !visible && styles.hidden,
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  scene: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  hidden: { display: 'none' },
});
