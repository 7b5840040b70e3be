/*
 * Checks the text of the timer after a given number of seconds, on fake timers that are put back
 * after each test.
 */
import { act, screen } from '@testing-library/react-native';

import { renderWithTheme } from '@/components/testing/renderWithTheme';

import { RecordingTimer } from './RecordingTimer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the recording timer', () => {
  it.each([
    [0, '00 : 45'],
    [7, '07 : 45'],
    [35, '35 : 45'],
  ])('%p seconds in, reads %p', (seconds, text) => {
    renderWithTheme(<RecordingTimer />);
    // Each tick is set once the one before has been drawn.
    for (let second = 0; second < seconds; second += 1) {
      act(() => jest.advanceTimersByTime(1000));
    }
    // Stops 1 ms short of the next tick: after 7 ticks and 999 ms the text still reads 07.
    act(() => jest.advanceTimersByTime(999));
    expect(screen.getByRole('timer')).toHaveTextContent(text);
  });
});
