import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface GestureRootProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

// The view at the root of the app, or of a modal, inside which gestures are
// recognised; it fills its parent.
export declare function GestureRoot(props: GestureRootProps): ReactNode;
