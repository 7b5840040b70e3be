import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { withMarginPadding } from './withMarginPadding';

function Probe({ containerStyle }: { containerStyle?: ViewStyle }) {
  return <View testID="probe" style={containerStyle} />;
}

const Spaced = withMarginPadding(Probe, 'Probe', 'containerStyle');

describe('withMarginPadding', () => {
  it('turns every shorthand into its side, after the style it is given', () => {
    render(
      <Spaced
        containerStyle={{ marginTop: 1, opacity: 0.5 }}
        ma={1}
        mt={2}
        mb={3}
        ml={4}
        mr={5}
        mx={6}
        my={7}
        pa={8}
        pt={9}
        pb={10}
        pl={11}
        pr={12}
        px={13}
        py={14}
      />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('probe').props.style)).toEqual({
      opacity: 0.5,
      margin: 1,
      marginTop: 2,
      marginBottom: 3,
      marginLeft: 4,
      marginRight: 5,
      marginHorizontal: 6,
      marginVertical: 7,
      padding: 8,
      paddingTop: 9,
      paddingBottom: 10,
      paddingLeft: 11,
      paddingRight: 12,
      paddingHorizontal: 13,
      paddingVertical: 14,
    });
    expect(Spaced.displayName).toBe('Probe');
  });
});
