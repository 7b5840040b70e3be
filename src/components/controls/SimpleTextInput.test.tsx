import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/theme';

import { SimpleTextInput, type SimpleTextInputProps } from './SimpleTextInput';

function styleOf(props: SimpleTextInputProps) {
  render(<SimpleTextInput placeholder="Enter you comment ...." {...props} />);
  return StyleSheet.flatten(screen.getByPlaceholderText('Enter you comment ....').props.style);
}

describe('SimpleTextInput', () => {
  it('is a pill filled with the input background, the caller winning', () => {
    expect(styleOf({ size: 'huge', style: { paddingHorizontal: 0 } })).toEqual({
      fontFamily: 'Poppins-Regular',
      fontSize: 14,
      lineHeight: 21,
      paddingVertical: 3.5,
      paddingHorizontal: 0,
      borderRadius: 21,
      backgroundColor: colors.inputBackground,
    });
  });

  it('has only the fill and the caller style for a size outside the table', () => {
    expect(styleOf({ size: 'giant' as never, style: { margin: 2 } })).toEqual({
      backgroundColor: colors.inputBackground,
      margin: 2,
    });
  });
});
