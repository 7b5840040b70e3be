import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { useBackgroundRefresh } from './useBackgroundRefresh';

describe('background refresh', () => {
  let change: (state: AppStateStatus) => void;

  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      change = listener;
      return { remove: jest.fn() };
    });
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each([
    ['stays in the background', [[0, 'background']], 5000, 1],
    [
      'comes back within 5000 ms',
      [
        [0, 'background'],
        [4000, 'active'],
      ],
      6000,
      0,
    ],
    [
      'goes to the background twice',
      [
        [0, 'background'],
        [3000, 'active'],
        [1000, 'background'],
      ],
      4999,
      0,
    ],
    [
      'goes to the background twice, then waits',
      [
        [0, 'background'],
        [3000, 'background'],
      ],
      5000,
      1,
    ],
    ['only turns inactive', [[0, 'inactive']], 10000, 0],
  ] as [string, [number, AppStateStatus][], number, number][])(
    'the app %s',
    (_, steps, wait, refreshes) => {
      const refresh = jest.fn();
      renderHook(() => useBackgroundRefresh(refresh));
      for (const [after, state] of steps) {
        act(() => jest.advanceTimersByTime(after));
        act(() => change(state));
      }
      act(() => jest.advanceTimersByTime(wait));
      expect(refresh).toHaveBeenCalledTimes(refreshes);
    },
  );

  it('cancels the pending refresh when the tabs close', () => {
    const refresh = jest.fn();
    const { unmount } = renderHook(() => useBackgroundRefresh(refresh));
    act(() => change('background'));
    unmount();
    act(() => jest.advanceTimersByTime(10000));
    expect(refresh).not.toHaveBeenCalled();
  });
});
