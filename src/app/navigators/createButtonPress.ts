import type { NavigationState, PartialState } from '@react-navigation/native';

import { getActiveRouteName } from '../navigationUtilities';

export interface CreateSheetHandle {
  toggle(): void;
}

interface RootNavigationLike {
  getState(): NavigationState | PartialState<NavigationState> | undefined;
  navigate(
    name: 'RootStack',
    params: { screen: 'CreateStack'; params: { screen: 'CreateVideoPost' } },
  ): void;
}

// On the video feed the button goes straight to recording a video; anywhere
// else it opens or closes the create menu. It never focuses the tab itself.
// The handle is the root navigator's, so the way to the tab starts there.
export function pressCreateButton(navigation: RootNavigationLike, sheet: CreateSheetHandle | null) {
  if (getActiveRouteName(navigation.getState()) === 'VideoFeed') {
    navigation.navigate('RootStack', {
      screen: 'CreateStack',
      params: { screen: 'CreateVideoPost' },
    });
  } else {
    sheet?.toggle();
  }
}
