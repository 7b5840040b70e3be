/*
 * Checks the create menu by stepping through timers: an entry must navigate only once the sheet's
 * slide is over, and cancelling must not navigate. `openMenu` renders the menu with a mocked
 * `navigate`, opens it through its ref and returns the mock for the assertions.
 */
import type { NavigationProp } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { renderWithTheme } from '@/components/testing/renderWithTheme';
import { timeAnimationsAsOnADevice } from '@/components/testing/timedAnimations';
import type { RootParamList } from '@/navigation/routes';

import { CreatePostActionSheet, type CreatePostActionSheetHandle } from './CreatePostActionSheet';

/**
 * `act` has the state changes set off by the timers rendered before the next assertion.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function openMenu() {
  const navigate = jest.fn();
  const sheet = createRef<CreatePostActionSheetHandle>();
  renderWithTheme(
    <CreatePostActionSheet
      ref={sheet}
      navigation={{ navigate } as unknown as NavigationProp<RootParamList>}
    />,
  );
  act(() => sheet.current!.toggle());
  advance(250);
  return navigate;
}

describe('the create menu', () => {
  timeAnimationsAsOnADevice();

  it.each([
    ['Text', 'CreateTextPost'],
    ['Image', 'CreateImagePost'],
  ])('"%s" opens %s once the sheet has slid away', (label, route) => {
    const navigate = openMenu();
    fireEvent.press(screen.getByText(label));
    // Pins the boundary: nothing after 249 ms, the navigation at 249 + 1 = 250 ms.
    advance(249);
    expect(navigate).not.toHaveBeenCalled();
    advance(1);
    expect(navigate).toHaveBeenCalledWith('RootStack', {
      screen: 'CreateStack',
      params: { screen: route },
    });
    expect(screen.queryByText('Create Post')).toBeNull();
  });

  it('"CANCEL" closes the menu and navigates nowhere', () => {
    const navigate = openMenu();
    fireEvent.press(screen.getByText('CANCEL'));
    // Far beyond the 250 ms slide, so a late navigation would still be caught.
    advance(1000);
    expect(screen.queryByText('Create Post')).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
  });
});
