import type { IconProps as KitIconProps } from '@rneui/themed';

import { KitIcon } from '../kit';
import type { MarginPaddingProps } from '../layout/marginPadding';
import { withMarginPadding } from '../layout/withMarginPadding';

import './iconSets';

export type IconProps = KitIconProps & MarginPaddingProps;

// The kit marks every icon a button; only a tappable one is. Either way the
// icon's name is what a screen reader announces unless the caller says more.
function KitIconWithRole(props: KitIconProps) {
  return (
    <KitIcon
      accessibilityRole={props.onPress ? 'button' : 'image'}
      accessibilityLabel={props.name}
      {...props}
    />
  );
}

export const Icon = withMarginPadding(KitIconWithRole, 'Icon', 'containerStyle');
