import type { ButtonProps as KitButtonProps } from '@rneui/themed';

import { spacing, type SpacingName } from '@/theme';

import type { NamedPress } from '../accessibility/namedPress';
import { KitButton } from '../kit/KitButton';

type Press = KitButtonProps['onPress'];

export type ButtonProps = Omit<
  KitButtonProps,
  'size' | 'title' | 'onPress' | 'accessibilityLabel'
> & {
  /** A spacing step: the inset on every side. */
  size?: SpacingName;
} & (
    | { title: string; onPress?: Press; accessibilityLabel?: string }
    | ({ title?: KitButtonProps['title'] } & NamedPress<Press>)
  );

// The kit sets its own horizontal padding, which `padding` alone loses to.
// A name that is not a spacing step sets nothing, so the theme's style stays.
function insetStyle(size: string) {
  if (!Object.hasOwn(spacing, size)) return {};
  const inset = spacing[size as SpacingName];
  return { buttonStyle: { padding: inset, paddingHorizontal: inset } };
}

// Everything the caller passes comes after the inset, so a caller's
// `buttonStyle` replaces it. A text title is the button's name.
export function Button({ size = 'small', ...props }: ButtonProps) {
  return (
    <KitButton
      accessibilityLabel={typeof props.title === 'string' ? props.title : undefined}
      {...insetStyle(size)}
      {...props}
    />
  );
}
