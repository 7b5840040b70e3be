import { TouchableOpacity, View, type ViewProps } from 'react-native';

import { blockStyle, type BlockStyleProps } from './blockStyle';
import type { MarginPaddingProps } from './marginPadding';
import { withMarginPadding } from './withMarginPadding';

export interface BlockProps
  extends Omit<ViewProps, 'style' | 'onBlur' | 'onFocus'>, BlockStyleProps, MarginPaddingProps {
  /** Makes the whole box one touch target that fades while pressed. */
  onPress?: () => void;
}

function KitBlock({ onPress, ...props }: BlockProps) {
  const {
    flex,
    outline,
    space,
    row,
    reverse,
    start,
    last,
    bottom,
    middle,
    center,
    color,
    bordercolor,
    width,
    borderradius,
    backgroundColor,
    style,
    ...viewProps
  } = props;
  if (!onPress) return <View {...viewProps} style={blockStyle(props)} />;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      {...viewProps}
      onPress={onPress}
      style={blockStyle(props)}
    />
  );
}

export const Block = withMarginPadding(KitBlock, 'Block', 'style');
