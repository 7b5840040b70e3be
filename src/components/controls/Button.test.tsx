import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Button, type ButtonProps } from './Button';
import { hostView, renderWithTheme } from '../testing/renderWithTheme';

function buttonBoxStyle(props: ButtonProps) {
  renderWithTheme(<Button title="Sign in" {...props} />);
  return StyleSheet.flatten(hostView(screen.getByText('Sign in'))?.props.style);
}

describe('Button', () => {
  it.each<[string, ButtonProps, object]>([
    ['small by default', {}, { padding: 7, paddingHorizontal: 7, borderRadius: 7 }],
    ['the named step', { size: 'large' }, { padding: 21, paddingHorizontal: 21 }],
    [
      "the caller's buttonStyle replaces the inset and keeps the theme's rounding",
      { size: 'huge', buttonStyle: { padding: 3 } },
      { padding: 3, borderRadius: 7 },
    ],
    [
      "the kit's own inset and the theme's rounding for a name that is not a spacing step",
      { size: 'enormous' as never },
      { padding: 8, paddingHorizontal: 10, borderRadius: 7 },
    ],
  ])('%s', (_, props, expected) => {
    expect(buttonBoxStyle(props)).toMatchObject(expected);
  });

  it('draws its title in the theme face, the caller winning key by key', () => {
    renderWithTheme(<Button title="Sign in" titleStyle={{ letterSpacing: 0 }} />);
    expect(StyleSheet.flatten(screen.getByText('Sign in').props.style)).toMatchObject({
      fontFamily: 'Poppins-Regular',
      fontSize: 16,
      letterSpacing: 0,
    });
  });

  it('is a button named by its title', () => {
    const onPress = jest.fn();
    renderWithTheme(<Button title="Sign in" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
