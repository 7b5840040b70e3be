import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/theme';

import { Label } from './Label';
import { renderWithTheme } from '../testing/renderWithTheme';

const glyphs = () => screen.queryAllByTestId('glyph', { includeHiddenElements: true });

describe('Label', () => {
  it('is only its text without an icon name, in the caption colour', () => {
    renderWithTheme(<Label label="12" />);
    expect(glyphs()).toHaveLength(0);
    expect(StyleSheet.flatten(screen.getByText('12').props.style)).toMatchObject({
      fontSize: 12,
      color: colors.dim,
    });
  });

  it('has no icon when the icon set is empty', () => {
    renderWithTheme(<Label iconName="heart" iconType="" label="3" />);
    expect(glyphs()).toHaveLength(0);
  });

  it('draws the icon half as large again as its text, hidden from screen readers', () => {
    renderWithTheme(<Label iconName="heart" label="3" size={24} iconColor="red" />);
    expect(StyleSheet.flatten(glyphs()[0].props.style)).toMatchObject({
      fontSize: 36,
      color: 'red',
    });
    expect(screen.queryAllByTestId('glyph')).toHaveLength(0);
  });

  it('is one touch target with an action', () => {
    const onPress = jest.fn();
    renderWithTheme(
      <Label iconName="heart" label="3" accessibilityLabel="Like, 3 likes" onPress={onPress} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Like, 3 likes' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
