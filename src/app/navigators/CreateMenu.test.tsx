/*
 * Exercises CreateMenu through its ref, as the tab bar's button would, with the action sheet's
 * code arriving late or not at all. Fake timers run the animations, and a switch makes the import
 * fail. Together the tests show that presses are counted correctly before, during and after the
 * code's arrival.
 */
import type { NavigationProp } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import Toast from 'react-native-toast-message';

import { renderWithTheme } from '@/components/testing/renderWithTheme';
import { timeAnimationsAsOnADevice } from '@/components/testing/timedAnimations';
import type { RootParamList } from '@/navigation/routes';

import type { CreateSheetHandle } from './createButtonPress';
import { CreateMenu } from './CreateMenu';

// The menu's code as a chunk that does not come while this is set.
let mockOffline = false;
// The factory runs when the sheet is first imported. A throw leaves nothing cached, so the next
// import runs it again and can succeed. Jest lets a hoisted factory use an outer variable only if
// its name starts with mock.
jest.mock('@/screens/create/CreatePostActionSheet', () => {
  if (mockOffline) throw new Error('Loading chunk failed');
  return jest.requireActual('@/screens/create/CreatePostActionSheet');
});

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * An empty async act lets the import's promises settle and React draw the result, without moving
 * the timers.
 */
const codeArrived = () => act(async () => {});
const menuShown = () => screen.queryByText('Create Post') !== null;

function drawMenu() {
  const navigate = jest.fn();
  const menu = createRef<CreateSheetHandle>();
  renderWithTheme(
    <CreateMenu ref={menu} navigation={{ navigate } as unknown as NavigationProp<RootParamList>} />,
  );
  const press = async () => {
    act(() => menu.current!.toggle());
    await codeArrived();
    advance(250);
  };
  return { press, navigate, menu };
}

describe('the create menu drawn on first use', () => {
  timeAnimationsAsOnADevice();
  beforeEach(() => jest.spyOn(Toast, 'show').mockImplementation(() => undefined));
  afterEach(() => {
    mockOffline = false;
    jest.restoreAllMocks();
  });

  // First: the menu's code, once in, stays in.
  it('tells a menu whose code did not come, and opens on the next press once it does', async () => {
    const { press } = drawMenu();
    mockOffline = true;
    await press();
    expect(menuShown()).toBe(false);
    expect(jest.mocked(Toast.show).mock.calls.map(([options]) => options?.text1)).toEqual([
      'Could not load this part of the app. Check your connection, then try again.',
    ]);

    mockOffline = false;
    // The failed load reset the wish to open, so this press sets it again. Left set, it would be
    // flipped off here and the menu would arrive closed.
    await press();
    expect(menuShown()).toBe(true);
  });

  it('draws nothing until asked, then opens, acts and closes like the menu itself', async () => {
    const { press, navigate } = drawMenu();
    expect(screen.toJSON()).toBeNull();

    await press();
    expect(menuShown()).toBe(true);
    await press();
    expect(menuShown()).toBe(false);

    await press();
    fireEvent.press(screen.getByText('Text'));
    advance(250);
    expect(navigate).toHaveBeenCalledWith('RootStack', {
      screen: 'CreateStack',
      params: { screen: 'CreateTextPost' },
    });
  });

  it('counts a second press made before the menu is drawn: it stays closed', async () => {
    const { menu } = drawMenu();
    // Both presses come before the sheet exists, so they flip the flag from false to true and
    // back. The sheet is still drawn, but finds nothing asking it to open.
    act(() => {
      menu.current!.toggle();
      menu.current!.toggle();
    });
    await codeArrived();
    advance(250);
    expect(menuShown()).toBe(false);
  });
});
