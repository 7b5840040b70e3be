/*
 * Tests the navigation helpers with hand-built state objects instead of a mounted navigator. They
 * cover finding the innermost focused route, deciding whether a back press stays in the app or
 * leaves it, and saving each state as it changes.
 */
import { renderHook } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import type { Storage } from '@/services/storage/storage';

import {
  getActiveRouteName,
  navigationStateSaver,
  useBackButtonHandler,
  type RootNavigation,
} from './navigationUtilities';
import { exitRoutes } from './navigators/exitRoutes';

/**
 * Nests three levels with the last screen focused: two screens give the inner state index 1, so
 * the second is the active route.
 */
const tabsOn = (tab: string, screens: string[]) => ({
  index: 0,
  routes: [
    {
      name: 'RootStack',
      state: {
        index: 0,
        routes: [
          {
            name: tab,
            state: { index: screens.length - 1, routes: screens.map((name) => ({ name })) },
          },
        ],
      },
    },
  ],
});

describe('getActiveRouteName', () => {
  // The last case has neither an index nor routes, and must give undefined rather than throw.
  it.each([
    [tabsOn('FeedStack', ['TextAndImageFeed', 'TextImagePostDetails']), 'TextImagePostDetails'],
    [{ index: 0, routes: [{ name: 'AuthStack' }] }, 'AuthStack'],
    [{ index: 1, routes: [{ name: 'login' }, { name: 'register' }] }, 'register'],
    [{ routes: [] }, undefined],
  ])('follows the focused routes down to the innermost one', (state, name) => {
    expect(getActiveRouteName(state as never)).toBe(name);
  });
});

describe('useBackButtonHandler', () => {
  function pressBack(state: object, canGoBack: boolean) {
    let handler: ((event: never) => boolean | null | undefined) | undefined;
    // Captures the listener that the hook's effect registers, so it can be called directly as the
    // hardware button would. The spy must be in place before the hook renders.
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
      handler = listener;
      return { remove: jest.fn() };
    });
    const navigation = {
      isReady: () => true,
      getRootState: () => state,
      canGoBack: () => canGoBack,
      goBack: jest.fn(),
    };
    renderHook(() =>
      useBackButtonHandler(navigation as unknown as RootNavigation, (name) =>
        exitRoutes.includes(name),
      ),
    );
    spy.mockRestore();
    // Returning true tells the platform the press was dealt with; false lets it leave the app.
    return { handled: handler!({} as never), wentBack: navigation.goBack.mock.calls.length > 0 };
  }

  // The last case could go back but does not. With no nested state, FeedStack is itself the active
  // route, and an exit route wins over canGoBack. The third case stays put because canGoBack is
  // false.
  it.each([
    [
      'inside a stack',
      tabsOn('FeedStack', ['TextAndImageFeed', 'TextImagePostDetails']),
      true,
      true,
    ],
    ['on another tab', tabsOn('DiscoverStack', ['Discover']), true, true],
    ['with nothing to go back to', tabsOn('FeedStack', ['TextAndImageFeed']), false, false],
    ['at an exit route', { index: 0, routes: [{ name: 'FeedStack' }] }, true, false],
  ])('%s', (_, state, canGoBack, goesBack) => {
    expect(pressBack(state, canGoBack)).toEqual({ handled: goesBack, wentBack: goesBack });
  });
});

describe('navigationStateSaver', () => {
  it('saves every navigation state under its key', () => {
    const storage = { save: jest.fn(), load: jest.fn(), clear: jest.fn() } as unknown as Storage;
    const { onNavigationStateChange } = navigationStateSaver(storage, 'NAVIGATION_STATE');
    const state = { index: 0, routes: [{ name: 'AuthStack' }] };
    onNavigationStateChange(state as never);
    expect(storage.save).toHaveBeenCalledWith('NAVIGATION_STATE', state);
  });
});
