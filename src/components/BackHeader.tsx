import type { ReactElement } from 'react';

import { Icon } from './controls/Icon';
import { KitHeader as Header } from './kit/KitHeader';
import { Text } from './layout/Text';

export interface BackHeaderProps {
  title: string;
  onBack: () => void;
  /** Left-aligned beside the arrow, or centred. */
  centred?: boolean;
  right?: ReactElement<object>;
}

// A header bar with the "arrow-left" back control and a bold title.
export function BackHeader({ title, onBack, centred = false, right }: BackHeaderProps) {
  return (
    <Header
      placement={centred ? 'center' : 'left'}
      leftComponent={
        <Icon name="arrow-left" type="feather" accessibilityLabel="Back" onPress={onBack} />
      }
      centerComponent={<Text bold text={title} />}
      rightComponent={right}
    />
  );
}
