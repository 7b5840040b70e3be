import type { CheckBoxProps as KitCheckBoxProps } from '@rneui/themed';

import { KitCheckBox } from '../kit/KitCheckBox';

export interface CheckBoxProps extends Omit<
  KitCheckBoxProps,
  'title' | 'checked' | 'onPress' | 'accessibilityLabel'
> {
  /** Shown beside the box, and the box's spoken name. */
  title: string;
  checked: boolean;
  onPress: () => void;
}

// The kit's box reports its state on the phones only; `aria-checked`
// reports it on the web too.
export function CheckBox({ title, checked, ...props }: CheckBoxProps) {
  return (
    <KitCheckBox
      title={title}
      checked={checked}
      accessibilityLabel={title}
      aria-checked={checked}
      {...props}
    />
  );
}
