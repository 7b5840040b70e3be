import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { Trimmer, type TrimmerProps } from './Trimmer';

// 340 points wide with 20-point handles: a 300-point track, 10 points a
// second of a 30 s clip.
const LAYOUT = { nativeEvent: { layout: { x: 0, y: 0, width: 340, height: 80 } } };

function renderTrimmer(props: Partial<TrimmerProps> = {}) {
  const onHandleChange = jest.fn();
  render(
    <Trimmer
      handleWidth={20}
      totalDuration={30}
      minTrimDuration={15}
      maxTrimDuration={45}
      trimmerLeftHandlePosition={0}
      trimmerRightHandlePosition={15}
      onHandleChange={onHandleChange}
      {...props}
    />,
  );
  // The layout event reaches the trimmer's container, the handle's ancestor.
  fireEvent(screen.getByLabelText('Start of the clip'), 'layout', LAYOUT);
  return onHandleChange;
}

// A touch, the moves (distances since it began) and the end; the report to
// the parent comes a microtask after the release.
async function drag(side: 'left' | 'right', moves: number[], end: State = State.END) {
  await act(async () =>
    fireGestureHandler(getByGestureTestId(`trimmer-${side}-handle`), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: 0 },
      ...moves.map((translationX) => ({ translationX })),
      { state: end, translationX: moves.at(-1) ?? 0 },
    ]),
  );
}

describe('Trimmer', () => {
  it.each([
    ['the left handle, pushing the right one ahead', 'left', [20, 50], {}, [5, 20]],
    ['the right handle, within the limits', 'right', [30, 50], {}, [0, 20]],
    [
      'the right handle, pulling the left one along',
      'right',
      [200],
      { totalDuration: 60, trimmerRightHandlePosition: 30 },
      // 60 s on 300 points: 200 points are 40 s, so the end stops at 60
      // and pulls the start to 15.
      [15, 60],
    ],
  ] as const)(
    'tells the parent once, at release, where %s left them',
    async (_, side, moves, props, [left, right]) => {
      const onHandleChange = renderTrimmer(props);
      await drag(side, [...moves]);
      expect(onHandleChange).toHaveBeenCalledTimes(1);
      expect(onHandleChange).toHaveBeenCalledWith({ leftPosition: left, rightPosition: right });
    },
  );

  it('tells the parent nothing when another gesture takes the drag over', async () => {
    const onHandleChange = renderTrimmer();
    await drag('right', [40], State.CANCELLED);
    expect(onHandleChange).not.toHaveBeenCalled();
  });

  it('names both handles and moves one a second per screen reader adjustment', () => {
    const onHandleChange = renderTrimmer({
      trimmerLeftHandlePosition: 4,
      trimmerRightHandlePosition: 20,
    });
    const start = screen.getByRole('adjustable', { name: 'Start of the clip' });
    const end = screen.getByRole('adjustable', { name: 'End of the clip' });
    expect(start).toHaveAccessibilityValue({ min: 0, max: 30, now: 4 });
    fireEvent(start, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(onHandleChange).toHaveBeenLastCalledWith({ leftPosition: 5, rightPosition: 20 });
    fireEvent(end, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(onHandleChange).toHaveBeenLastCalledWith({ leftPosition: 4, rightPosition: 19 });
  });
});
