import { colors, spacing, typography } from '@/theme';

import { KitSearchBar } from '../kit/KitSearchBar';

export interface SearchBarProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  /** What a screen reader calls the field. */
  accessibilityLabel: string;
}

// The rounded, light search field of the Android style, on every platform.
export function SearchBar({
  value,
  onChangeText,
  placeholder,
  accessibilityLabel,
}: SearchBarProps) {
  return (
    <KitSearchBar
      platform="android"
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={colors.dim}
      accessibilityLabel={accessibilityLabel}
      autoCapitalize="none"
      autoCorrect={false}
      searchIcon={{ name: 'search', accessibilityLabel: 'Search' }}
      cancelIcon={{ name: 'arrow-back', accessibilityLabel: 'Leave the search field' }}
      clearIcon={{ name: 'clear', accessibilityLabel: 'Clear the search' }}
      containerStyle={{
        backgroundColor: colors.background,
        paddingHorizontal: spacing.small,
      }}
      inputStyle={{ fontFamily: typography.primary, fontSize: typography.size }}
      inputContainerStyle={{
        backgroundColor: colors.inputBackground,
        borderRadius: 2 * spacing.medium,
      }}
    />
  );
}
