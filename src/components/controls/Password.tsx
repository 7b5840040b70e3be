import { useState } from 'react';

import { colors, typography } from '@/theme';

import { KitInput, type KitInputProps } from '../kit/KitInput';

import '../kit/registerIconSets';

export type PasswordProps = KitInputProps;

// A reference to a Password reaches the kit's field itself, so a screen can
// focus it.
export function Password(props: PasswordProps) {
  const [revealed, setRevealed] = useState(false);
  const iconName = revealed ? 'eye-off' : 'eye';
  return (
    <KitInput
      secureTextEntry={!revealed}
      rightIcon={{
        type: 'feather',
        name: iconName,
        size: 1.25 * typography.size,
        color: colors.dim,
        containerStyle: { marginRight: 15 },
        accessibilityLabel: revealed ? 'Hide password' : 'Show password',
        onPress: () => setRevealed((shown) => !shown),
      }}
      {...props}
    />
  );
}
Password.displayName = 'Password';
