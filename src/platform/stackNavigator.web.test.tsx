import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { Button } from '@/components/controls/Button';
import { Text } from '@/components/layout/Text';
import { renderWithTheme } from '@/components/testing/renderWithTheme';

import { createStackNavigator } from './stackNavigator.web';
import { visibleScenes } from './stackScenes';

type Presentation = NativeStackNavigationOptions['presentation'];

describe('the scenes of a stack that are seen', () => {
  it.each([
    ['the only screen', [undefined], 0, [true]],
    ['the top screen over an opaque one', [undefined, 'card'], 1, [false, true]],
    [
      'a see-through screen and the ones below it',
      [undefined, undefined, 'transparentModal'],
      2,
      [false, true, true],
    ],
    [
      'see-through screens down to the first',
      ['containedTransparentModal', 'transparentModal'],
      1,
      [true, true],
    ],
    ['nothing above the focused screen', [undefined, undefined, 'modal'], 1, [false, true, false]],
  ] as [string, Presentation[], number, boolean[]][])('%s', (_, presentations, index, seen) => {
    expect(visibleScenes(presentations, index)).toEqual(seen);
  });
});

const Stack = createStackNavigator();

// A screen with state of its own, as a scrolled list has.
function Counter() {
  const [count, setCount] = useState(0);
  return <Button title={`Counted ${count}`} onPress={() => setCount(count + 1)} />;
}

function openStack(details: NativeStackNavigationOptions = {}) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  renderWithTheme(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="List" component={Counter} />
        <Stack.Screen
          name="Details"
          component={() => <Text text="Details" />}
          options={{ contentStyle: { backgroundColor: 'plum' }, ...details }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return navigation;
}

// The box the stack draws a screen in: the one that says whether it is focused.
function sceneOf(text: string) {
  let node: ReactTestInstance | null = screen.getByText(text, { includeHiddenElements: true });
  while (node && !('aria-hidden' in node.props)) node = node.parent;
  return node!;
}
const hidden = { display: 'none' as const };

describe('a stack in the browser', () => {
  it('hides the screen below a pushed one, keeps it as it was, and shows it again when the top one closes', async () => {
    const navigation = openStack();
    fireEvent.press(screen.getByText('Counted 0'));
    act(() => navigation.navigate('Details'));
    await screen.findByText('Details');
    expect(sceneOf('Counted 1')).toHaveStyle(hidden);
    expect(sceneOf('Counted 1').props['aria-hidden']).toBe(true);
    expect(sceneOf('Details')).toHaveStyle({ backgroundColor: 'plum' });
    act(() => navigation.goBack());
    expect(screen.getByText('Counted 1')).toBeVisible();
    expect(screen.queryByText('Details', { includeHiddenElements: true })).toBeNull();
  });

  it('leaves the screen below in sight under a see-through one', async () => {
    const navigation = openStack({ presentation: 'transparentModal', contentStyle: undefined });
    act(() => navigation.navigate('Details'));
    await screen.findByText('Details');
    expect(sceneOf('Counted 0')).not.toHaveStyle(hidden);
    expect(sceneOf('Details')).toHaveStyle({ backgroundColor: 'transparent' });
  });

  it('draws a preloaded screen out of sight until it is opened', async () => {
    const navigation = openStack();
    await screen.findByText('Counted 0');
    act(() => navigation.preload('Details'));
    expect(screen.getByText('Details', { includeHiddenElements: true })).not.toBeVisible();
    act(() => navigation.navigate('Details'));
    expect(screen.getByText('Details')).toBeVisible();
  });
});
