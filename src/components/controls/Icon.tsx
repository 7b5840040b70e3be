import type { IconProps as KitIconProps } from '@rneui/themed';

import type { IconGlyph } from './glyphs';
import { hiddenFromScreenReaders, type NamedPress } from '../accessibility/namedPress';
import { KitIcon } from '../kit';
import type { MarginPaddingProps } from '../layout/marginPadding';
import { withMarginPadding } from '../layout/withMarginPadding';

import './iconSets';

type KitIconOwnProps = Omit<KitIconProps, 'onPress' | 'accessibilityLabel' | 'name' | 'type'> &
  IconGlyph &
  NamedPress<KitIconProps['onPress']>;

export type IconProps = KitIconOwnProps & MarginPaddingProps;

// The kit marks every icon a button, and a screen reader would announce its
// glyph. A tappable icon is a button by its name; one with a name and no
// action is a picture; any other is decoration, hidden from screen readers.
function KitIconWithRole(props: KitIconOwnProps) {
  if (props.onPress) return <KitIcon accessibilityRole="button" {...props} />;
  if (props.accessibilityLabel) return <KitIcon accessible accessibilityRole="image" {...props} />;
  return <KitIcon accessibilityRole="none" {...hiddenFromScreenReaders} {...props} />;
}

export const Icon = withMarginPadding(KitIconWithRole, 'Icon', 'containerStyle');
