import { fireEvent, screen } from '@testing-library/react-native';

import { Password } from './Password';
import { renderWithTheme } from '../testing/renderWithTheme';

describe('Password', () => {
  it('starts masked and flips with each tap on the eye', () => {
    renderWithTheme(<Password placeholder="Password" />);
    const field = () => screen.getByPlaceholderText('Password');
    expect(field().props.secureTextEntry).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(field().props.secureTextEntry).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(field().props.secureTextEntry).toBe(true);
    expect(screen.getByRole('button', { name: 'Show password' })).toBeTruthy();
  });

  it("hands its reference to the kit's field", () => {
    const ref = { current: null as { focus: () => void } | null };
    renderWithTheme(<Password placeholder="Password" ref={ref as never} />);
    expect(typeof ref.current?.focus).toBe('function');
  });
});
