/*
 * Checks how a box turns its props into one style and when it becomes a button. The table renders
 * a box for each set of props and compares the flattened style, which shows the winner where two
 * props set the same key. The last test renders the same box without and then with an action.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Block, type BlockProps } from './Block';

/**
 * Flattening merges the style array from left to right, as React Native does when drawing, so a
 * later entry replaces an earlier one.
 */
function styleOf(props: BlockProps) {
  render(<Block testID="block" {...props} />);
  return StyleSheet.flatten(screen.getByTestId('block').props.style);
}

describe('Block', () => {
  // Several rows pair props that compete: space sets justifyContent to space-between, for
  // instance, but middle replaces it with center.
  it.each<[string, BlockProps, object]>([
    ['flex true', { flex: true }, { flex: 1 }],
    ['outline number', { outline: 2 }, { borderWidth: 2 }],
    [
      'middle after space wins on the main axis',
      { space: 'between', middle: true },
      { justifyContent: 'center', alignItems: 'center' },
    ],
    ['space alone', { space: 'evenly' }, { justifyContent: 'space-evenly' }],
    ['reverse row: right to left', { row: true, reverse: true }, { flexDirection: 'row-reverse' }],
    ['reverse alone: bottom to top', { reverse: true }, { flexDirection: 'column-reverse' }],
    [
      'bottom after last',
      { last: true, bottom: true },
      { justifyContent: 'flex-end', alignSelf: 'flex-end', alignItems: 'flex-end' },
    ],
    [
      'backgroundColor wins over color',
      { color: 'red', backgroundColor: 'blue' },
      { backgroundColor: 'blue' },
    ],
    ['caller style last', { flex: true, style: { flex: 3 } }, { flex: 3 }],
    ['shorthands', { ma: 0, py: 7 }, { margin: 0, paddingVertical: 7 }],
  ])('%s', (_, props, expected) => {
    // Compares just the listed keys, so a row says nothing about other styles the box may set.
    expect(styleOf(props)).toMatchObject(expected);
  });

  it('is a plain view without an action and a button with one', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Block testID="block" accessibilityLabel="area" />);
    expect(screen.queryByRole('button')).toBeNull();

    // The same element gains an onPress, which swaps the plain view for a touch target with the
    // button role.
    rerender(<Block testID="block" accessibilityLabel="area" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'area' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
