import { TouchableOpacity, View, type ViewProps } from 'react-native';

import { splitBlockProps, type BlockStyleProps } from './blockStyle';
import { splitMarginPadding, type MarginPaddingProps } from './marginPadding';
import type { NamedPress } from '../accessibility/namedPress';

/** A box's looks, without a press of its own. */
export interface BlockLayoutProps
  extends
    Omit<ViewProps, 'style' | 'onBlur' | 'onFocus' | 'accessibilityLabel'>,
    BlockStyleProps,
    MarginPaddingProps {}

/** An `onPress` makes the whole box one touch target that fades while pressed. */
export type BlockProps = BlockLayoutProps & NamedPress<() => void>;

// The shorthands' margins and paddings come last. A card draws a dozen
// boxes, so this is one component rather than a wrapper around one.
export function Block(props: BlockProps) {
  return drawBlock(props);
}

/**
 * What a Block draws, without the Block's own layer: for the parts drawn by
 * the dozen with a list's cards (their labels and pictures).
 */
export function drawBlock({ onPress, ...props }: BlockProps) {
  const { style: spacing, rest: boxProps } = splitMarginPadding(props);
  const { style: looks, rest } = splitBlockProps(boxProps);
  const style = [looks, spacing];
  if (!onPress) return <View {...rest} style={style} />;
  return <TouchableOpacity accessibilityRole="button" {...rest} onPress={onPress} style={style} />;
}
