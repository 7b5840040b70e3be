import { TouchableOpacity, View, type ViewProps } from 'react-native';

import { splitBlockProps, type BlockStyleProps } from './blockStyle';
import type { MarginPaddingProps } from './marginPadding';
import { withMarginPadding } from './withMarginPadding';
import type { NamedPress } from '../accessibility/namedPress';

/** A box's looks, without a press of its own. */
export interface BlockLayoutProps
  extends
    Omit<ViewProps, 'style' | 'onBlur' | 'onFocus' | 'accessibilityLabel'>,
    BlockStyleProps,
    MarginPaddingProps {}

/** An `onPress` makes the whole box one touch target that fades while pressed. */
export type BlockProps = BlockLayoutProps & NamedPress<() => void>;

function KitBlock({ onPress, ...props }: BlockProps) {
  const { style, rest } = splitBlockProps(props);
  if (!onPress) return <View {...rest} style={style} />;
  return <TouchableOpacity accessibilityRole="button" {...rest} onPress={onPress} style={style} />;
}

export const Block = withMarginPadding(KitBlock, 'Block', 'style');
