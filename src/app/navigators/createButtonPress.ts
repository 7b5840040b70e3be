import type { NavigationState, PartialState } from '@react-navigation/native';

import { getActiveRouteName } from '../navigationUtilities';

export interface CreateSheetHandle {
  toggle(): void;
}

interface RootNavigationLike {
  getState(): NavigationState | PartialState<NavigationState> | undefined;
  navigate(name: 'CreateStack', params: { screen: 'CreateVideoPost' }): void;
}

// On the video feed the button goes straight to recording a video; anywhere
// else it opens or closes the create menu. It never focuses the tab itself.
export function pressCreateButton(navigation: RootNavigationLike, sheet: CreateSheetHandle | null) {
  if (getActiveRouteName(navigation.getState()) === 'VideoFeed') {
    navigation.navigate('CreateStack', { screen: 'CreateVideoPost' });
  } else {
    sheet?.toggle();
  }
}
