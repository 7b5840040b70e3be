/*
 * Checks the divider's flattened style by default, when hidden, and against a style from the
 * caller. Exact comparison is used, so an unexpected extra key fails as well.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Divider, type DividerProps } from './Divider';

function styleOf(props: DividerProps) {
  render(<Divider testID="divider" {...props} />);
  return StyleSheet.flatten(screen.getByTestId('divider').props.style);
}

describe('Divider', () => {
  it('is a line with 7 above and below by default', () => {
    expect(styleOf({})).toEqual({
      borderBottomWidth: 1,
      borderBottomColor: '#eee',
      marginVertical: 7,
    });
  });

  // The hidden line leaves false in the style array, which flattening drops, so the margin is the
  // one key left.
  it('is only empty space when hidden', () => {
    expect(styleOf({ hidden: true, size: 14 })).toEqual({ marginVertical: 14 });
  });

  // The caller's 0 margin and 3 wide border lose because the divider's own styles come later;
  // opacity has no rival and passes through.
  it("keeps its own line and space over the caller's style", () => {
    expect(styleOf({ style: { marginVertical: 0, borderBottomWidth: 3, opacity: 0.5 } })).toEqual({
      borderBottomWidth: 1,
      borderBottomColor: '#eee',
      marginVertical: 7,
      opacity: 0.5,
    });
  });
});
