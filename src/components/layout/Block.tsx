import { TouchableOpacity, View, type ViewProps } from 'react-native';

import { splitBlockProps, type BlockStyleProps } from './blockStyle';
import type { MarginPaddingProps } from './marginPadding';
import { withMarginPadding } from './withMarginPadding';

export interface BlockProps
  extends Omit<ViewProps, 'style' | 'onBlur' | 'onFocus'>, BlockStyleProps, MarginPaddingProps {
  /** Makes the whole box one touch target that fades while pressed. */
  onPress?: () => void;
}

function KitBlock({ onPress, ...props }: BlockProps) {
  const { style, rest } = splitBlockProps(props);
  if (!onPress) return <View {...rest} style={style} />;
  return <TouchableOpacity accessibilityRole="button" {...rest} onPress={onPress} style={style} />;
}

export const Block = withMarginPadding(KitBlock, 'Block', 'style');
