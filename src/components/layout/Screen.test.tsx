/*
 * Checks which of its two forms a screen takes and where the caller's style and the top inset land
 * in each. A helper renders a screen inside a safe area provider with fixed metrics and returns
 * both the scroll view, if there is one, and the box around the content. The tests then read the
 * flattened styles of the one that matters for the form.
 */
import { render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Screen, type ScreenProps } from './Screen';
import { Text } from './Text';
import { hostView } from '../testing/renderWithTheme';

/**
 * Given to the provider at once, since no native side measures insets in a test. The top inset of
 * 47 is the number the padding tests expect.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, bottom: 34, left: 0, right: 0 },
};

/**
 * In the fixed form scroll is null, as the query finds no ScrollView and does not throw.
 */
function renderScreen(props: ScreenProps) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Screen {...props}>
        <Text>content</Text>
      </Screen>
    </SafeAreaProvider>,
  );
  return {
    scroll: screen.UNSAFE_queryByType(ScrollView),
    box: hostView(screen.getByText('content')),
  };
}

describe('Screen', () => {
  it.each<[ScreenProps['preset'] | string, boolean]>([
    [undefined, false],
    ['', false],
    ['fixed', false],
    ['sideways', false],
    ['scroll', true],
  ])('preset %p scrolls: %p', (preset, scrolls) => {
    // The cast lets through values outside the type, such as an empty string or sideways; anything
    // but scroll gives the fixed form.
    const { scroll } = renderScreen({ preset: preset as ScreenProps['preset'] });
    expect(Boolean(scroll)).toBe(scrolls);
  });

  // The inset comes after the caller's style, so 47 replaces the 99, while the padding of 5 still
  // holds for the other sides.
  it('styles the box of the children in the fixed form, below the top inset', () => {
    const { box } = renderScreen({ style: { paddingTop: 99, padding: 5 }, middle: true });
    expect(StyleSheet.flatten(box?.props.style)).toMatchObject({
      padding: 5,
      paddingTop: 47,
      justifyContent: 'center',
      alignItems: 'center',
    });
  });

  // The caller sets no justifyContent here, so flex-start shows that the preset's content style
  // stays beneath the caller's.
  it('styles the scrolling content in the scrolling form', () => {
    const { scroll } = renderScreen({ preset: 'scroll', style: { padding: 5 } });
    expect(StyleSheet.flatten(scroll?.props.contentContainerStyle)).toMatchObject({
      padding: 5,
      justifyContent: 'flex-start',
    });
  });

  it('draws from the top edge when unsafe', () => {
    const { box } = renderScreen({ unsafe: true });
    expect(StyleSheet.flatten(box?.props.style)).toMatchObject({ paddingTop: 0 });
  });
});
