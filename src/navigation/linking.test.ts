import { getStateFromPath } from '@react-navigation/native';

import { addressOf, linkingConfig } from './linking';
import { pageTitle } from './pageTitles';

type State = Parameters<typeof addressOf>[0];

// The screens an address opens, innermost last, each stack with what it holds.
function screensAt(path: string): string[][] {
  const stacks: string[][] = [];
  let state = getStateFromPath(path, linkingConfig) as State | undefined;
  while (state) {
    stacks.push(state.routes.map((route) => route.name));
    state = state.routes[state.index ?? state.routes.length - 1].state as State | undefined;
  }
  return stacks;
}

describe('the addresses', () => {
  it.each([
    ['/feed', [['RootStack'], ['FeedStack'], ['TextAndImageFeed']], 'Feed'],
    ['/videos', [['RootStack'], ['FeedStack'], ['TextAndImageFeed', 'VideoFeed']], 'Videos'],
    [
      '/post/p1',
      [['RootStack'], ['FeedStack'], ['TextAndImageFeed', 'TextImagePostDetails']],
      'Post',
    ],
    [
      '/video/v1',
      [['RootStack'], ['FeedStack'], ['TextAndImageFeed', 'VideoDetailsScreen']],
      'Video',
    ],
    ['/discover', [['RootStack'], ['DiscoverStack'], ['DiscoverScreen']], 'Discover'],
    ['/profile', [['RootStack'], ['ProfileStack'], ['MyProfile']], 'My profile'],
    ['/profile/edit', [['RootStack'], ['ProfileStack'], ['EditProfile']], 'Edit profile'],
    ['/user/u1', [['RootStack'], ['ProfileStack'], ['UserProfile']], 'Profile'],
    ['/notifications', [['RootStack'], ['ChatStack'], ['Notifications']], 'Notifications'],
    ['/settings', [['RootStack'], ['SettingsStack'], ['SettingsScreen']], 'Settings'],
    [
      '/settings/about',
      [['RootStack'], ['SettingsStack'], ['SettingsScreen', 'AboutusScreen']],
      'About us',
    ],
    [
      '/settings/privacy',
      [['RootStack'], ['SettingsStack'], ['SettingsScreen', 'PrivacyStatementScreen']],
      'Privacy policy',
    ],
    [
      '/settings/notifications',
      [['RootStack'], ['SettingsStack'], ['SettingsScreen', 'NotificationScreen']],
      'Notifications',
    ],
    ['/create/text', [['RootStack'], ['CreateStack'], ['CreateTextPost']], 'Text post'],
    ['/create/image', [['RootStack'], ['CreateStack'], ['CreateImagePost']], 'Image post'],
    ['/create/video', [['RootStack'], ['CreateStack'], ['CreateVideoPost']], 'Video post'],
    ['/register', [['AuthStack'], ['register']], 'Register'],
    ['/signin', [['AuthStack'], ['register', 'login']], 'Sign in'],
    ['/recover', [['AuthStack'], ['register', 'forgotpassword']], 'Recover password'],
  ])(
    '%s opens its screen over the first of its stack, is its own address and titles the page',
    (path, stacks, title) => {
      expect(screensAt(path)).toEqual(stacks);
      const state = getStateFromPath(path, linkingConfig) as State;
      expect(addressOf(state)).toBe(path);
      expect(pageTitle(state)).toBe(`${title} · lumivane`);
    },
  );

  it('carry the ids of records as text, whatever they hold', () => {
    const state = getStateFromPath('/user/a%20b%2Fc', linkingConfig) as State;
    const profile = state.routes[0].state!.routes[0].state!.routes[0];
    expect(profile.params).toEqual({ userId: 'a b/c' });
    expect(addressOf(state)).toBe('/user/a%20b%2Fc');
  });

  it('open nothing of their own for any other path, so the app starts as usual', () => {
    expect(getStateFromPath('/', linkingConfig)).toBeUndefined();
    expect(getStateFromPath('/nowhere', linkingConfig)).toBeUndefined();
  });
});

describe('a creation flow', () => {
  const atStep = (flow: string, steps: string[]): State => ({
    routes: [
      {
        name: 'RootStack',
        state: {
          routes: [
            {
              name: 'CreateStack',
              state: {
                routes: [
                  {
                    name: flow,
                    state: { index: steps.length - 1, routes: steps.map((name) => ({ name })) },
                  },
                ],
              },
            },
          ],
        },
      },
    ],
  });

  it.each([
    ['CreateImagePost', ['Capture', 'Cropping', 'Submit'], '/create/image', 'Image post'],
    ['CreateVideoPost', ['Capture', 'Trimming'], '/create/video', 'Video post'],
  ])('%s keeps its address and title at every step', (flow, steps, path, title) => {
    expect(addressOf(atStep(flow, steps))).toBe(path);
    expect(pageTitle(atStep(flow, steps))).toBe(`${title} · lumivane`);
  });
});

describe('the page title', () => {
  it('names the screen a tab was asked to open before its navigator has drawn', () => {
    const asked = {
      routes: [
        {
          name: 'RootStack',
          state: {
            routes: [{ name: 'CreateStack', params: { screen: 'CreateTextPost' } }],
          },
        },
      ],
    } as State;
    expect(pageTitle(asked)).toBe('Text post · lumivane');
  });

  it('is the app’s name where nothing is shown yet', () => {
    expect(pageTitle(undefined)).toBe('lumivane');
  });
});
