import { View, type ViewProps } from 'react-native';

import { spacing } from '@/theme';

export interface DividerProps extends ViewProps {
  /** Empty space above and below the rule. */
  size?: number;
  /** Only the space, no line. */
  hidden?: boolean;
}

const line = { borderBottomWidth: 1, borderBottomColor: '#eee' };

// The divider's own line and space come after the caller's style and win.
export function Divider({ size = spacing.small, hidden = false, style, ...rest }: DividerProps) {
  return <View {...rest} style={[style, !hidden && line, { marginVertical: size }]} />;
}
