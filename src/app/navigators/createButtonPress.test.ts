/*
 * Checks that a press of the create button goes by the navigation state: from the video feed it
 * opens the video form, from elsewhere it toggles the sheet.
 */
import { pressCreateButton } from './createButtonPress';

/**
 * Index 1 makes the given screen the focused one, on top of the feed's list and three levels down.
 */
const onFeedScreen = (screen: string) => ({
  index: 0,
  routes: [
    {
      name: 'RootStack',
      state: {
        index: 0,
        routes: [
          {
            name: 'FeedStack',
            state: { index: 1, routes: [{ name: 'TextAndImageFeed' }, { name: screen }] },
          },
        ],
      },
    },
  ],
});

describe('the create button', () => {
  it.each([
    ['the video feed', onFeedScreen('VideoFeed'), 1, 0],
    ['the post feed', onFeedScreen('TextImagePostDetails'), 0, 1],
    ['a screen whose tab has no history yet', { index: 0, routes: [{ name: 'RootStack' }] }, 0, 1],
  ])('on %s', (_, state, navigations, toggles) => {
    const navigation = { getState: () => state as never, navigate: jest.fn() };
    const sheet = { toggle: jest.fn() };
    pressCreateButton(navigation, sheet);
    expect(navigation.navigate).toHaveBeenCalledTimes(navigations);
    if (navigations) {
      expect(navigation.navigate).toHaveBeenCalledWith('RootStack', {
        screen: 'CreateStack',
        params: { screen: 'CreateVideoPost' },
      });
    }
    // Each case expects one of the two outcomes and none of the other.
    expect(sheet.toggle).toHaveBeenCalledTimes(toggles);
  });
});
