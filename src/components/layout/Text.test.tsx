/*
 * Checks the text component's style, its choice of words and its role. The table renders the same
 * word with different props and reads the flattened style, covering the presets first, then the
 * flags that compete, then the caller's style. Two further tests cover which of three sources
 * supplies the words and what an action adds. Font and colour expectations come partly from the
 * theme, so those rows follow a change of theme, while rows with literal font names and sizes must
 * be edited by hand.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors, typography } from '@/theme';

import { Text, type TextProps } from './Text';

/**
 * Finds the element by its words, so the style read is that of the element that holds the text
 * itself.
 */
function styleOf(props: TextProps) {
  render(<Text {...props}>words</Text>);
  return StyleSheet.flatten(screen.getByText('words').props.style);
}

describe('Text', () => {
  // A given size sets a line height of one and a half times itself: 12 gives 18 and 24 gives 36.
  // The caption preset alone changes just the font size, so it keeps the default 21, which is 14 *
  // 1.5. Among the weights, bold and medium each win over light. The caller's style can replace a
  // font family, but it can't turn font padding back on.
  it.each<[string, TextProps, object]>([
    [
      'default preset',
      {},
      {
        fontFamily: typography.primary,
        fontSize: 14,
        lineHeight: 21,
        color: colors.text,
        textAlign: 'left',
        textAlignVertical: 'center',
      },
    ],
    [
      'caption keeps the default line height',
      { preset: 'caption' },
      { fontSize: 12, lineHeight: 21 },
    ],
    [
      'overline in capitals',
      { preset: 'overline' },
      { letterSpacing: 3, textTransform: 'uppercase' },
    ],
    [
      'header',
      { preset: 'header' },
      { fontFamily: 'Poppins-SemiBold', fontSize: 18, lineHeight: 25 },
    ],
    [
      'unknown preset draws as default',
      { preset: 'shouting' as never },
      { fontSize: 14, color: colors.text },
    ],
    ['size sets the line height', { size: 12 }, { fontSize: 12, lineHeight: 18 }],
    ['size on a caption', { preset: 'caption', size: 24 }, { fontSize: 24, lineHeight: 36 }],
    ['color wins over dim', { dim: true, color: 'teal' }, { color: 'teal' }],
    ['dim alone', { dim: true }, { color: colors.dim }],
    ['bold wins over light', { bold: true, light: true }, { fontFamily: 'Poppins-SemiBold' }],
    ['medium wins over light', { medium: true, light: true }, { fontFamily: 'Poppins-Medium' }],
    ['light alone', { light: true }, { fontFamily: 'Poppins-Light' }],
    [
      'underline, spacing, transform',
      { underline: true, spacing: 2, transform: 'lowercase' },
      { textDecorationLine: 'underline', letterSpacing: 2, textTransform: 'lowercase' },
    ],
    [
      'caller style comes after the flags',
      { bold: true, style: { fontFamily: 'Mono' } },
      { fontFamily: 'Mono' },
    ],
    [
      'font padding stays off',
      { style: { includeFontPadding: true } },
      { includeFontPadding: false },
    ],
    ['shorthands', { mt: 10, px: 20 }, { marginTop: 10, paddingHorizontal: 20 }],
  ])('%s', (_, props, expected) => {
    // Each row lists just the keys it is about; other keys in the style are not compared.
    expect(styleOf(props)).toMatchObject(expected);
  });

  // The first element has all three sources and the second has two, so each step of the order is
  // tested. The absence of third shows that the children give way both times.
  it('shows tx over text over children, character for character', () => {
    render(
      <>
        <Text tx="signIn.title" text="second">
          third
        </Text>
        <Text text="second">third</Text>
      </>,
    );
    // The key itself is the expected text, with no translation looked up in this test.
    expect(screen.getByText('signIn.title')).toBeTruthy();
    expect(screen.getByText('second')).toBeTruthy();
    expect(screen.queryByText('third')).toBeNull();
  });

  it('is a link when it has an action', () => {
    const onPress = jest.fn();
    render(<Text onPress={onPress} text="Forget Password?" />);
    // No accessibilityLabel is passed, so the link takes its name from the words it shows.
    expect(screen.getByRole('link', { name: 'Forget Password?' })).toBeTruthy();
  });
});
