/*
 * Types digits into the code step, presses continue, and checks both what onCode received and
 * whether the error text shows.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithTheme } from '@/components/testing/renderWithTheme';

import { AuthScreensOtpScreen } from './AuthScreensOtpScreen';

/**
 * The labels count from 1, so three digits leave the fourth box untouched. The mock is returned
 * after the press, ready to be checked for calls.
 */
function enter(digits: string[]) {
  const onCode = jest.fn();
  renderWithTheme(<AuthScreensOtpScreen onCode={onCode} />);
  digits.forEach((digit, index) => {
    fireEvent.changeText(screen.getByLabelText(`Code digit ${index + 1}`), digit);
  });
  fireEvent.press(screen.getByLabelText('continue'));
  return onCode;
}

describe('the code step', () => {
  it('asks for four digits when fewer are entered', () => {
    const onCode = enter(['1', '2', '3']);
    expect(onCode).not.toHaveBeenCalled();
    expect(screen.getByText('Please Enter 4 digits code')).toBeTruthy();
  });

  it('passes four digits on as a number, a leading zero dropped', () => {
    const onCode = enter(['0', '1', '2', '3']);
    expect(onCode).toHaveBeenCalledWith(123);
    expect(screen.queryByText('Please Enter 4 digits code')).toBeNull();
  });
});
