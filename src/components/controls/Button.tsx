import type { ButtonProps as KitButtonProps } from '@rneui/themed';

import { spacing, type SpacingName } from '@/theme';

import { KitButton } from '../kit';

export interface ButtonProps extends Omit<KitButtonProps, 'size'> {
  /** A spacing step: the inset on every side. */
  size?: SpacingName;
}

function insetStyle(size: string) {
  if (!Object.hasOwn(spacing, size)) return undefined;
  const inset = spacing[size as SpacingName];
  // The kit sets its own horizontal padding, which `padding` alone loses to.
  return { padding: inset, paddingHorizontal: inset };
}

// Everything the caller passes comes after the inset, so a caller's
// `buttonStyle` replaces it.
export function Button({ size = 'small', ...props }: ButtonProps) {
  return (
    <KitButton
      accessibilityLabel={typeof props.title === 'string' ? props.title : undefined}
      buttonStyle={insetStyle(size)}
      {...props}
    />
  );
}
