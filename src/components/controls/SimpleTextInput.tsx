import { TextInput, type TextInputProps, type TextStyle } from 'react-native';

import { colors, spacing, typography } from '@/theme';

const pill: TextStyle = {
  fontFamily: typography.primary,
  fontSize: typography.size,
  lineHeight: 1.5 * typography.size,
  paddingVertical: spacing.mini,
  paddingHorizontal: spacing.medium,
  // Half the one-line height, so the field is a full pill.
  borderRadius: spacing.medium + 2 * spacing.mini,
};

const sizes = { regular: pill, small: pill, mini: pill, large: pill, huge: pill };

export interface SimpleTextInputProps extends TextInputProps {
  size?: keyof typeof sizes;
}

export function SimpleTextInput({ size = 'regular', style, ...props }: SimpleTextInputProps) {
  const sizeStyle = Object.hasOwn(sizes, size) ? sizes[size] : undefined;
  return (
    <TextInput
      // As in the kit's fields, so a hint never reads as typed text.
      placeholderTextColor={colors.dim}
      {...props}
      style={[sizeStyle, { backgroundColor: colors.inputBackground }, style]}
    />
  );
}
