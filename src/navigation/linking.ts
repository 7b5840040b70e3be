import { getPathFromState, type LinkingOptions } from '@react-navigation/native';

import { hasAddresses } from '@/platform/navigationHistory';

import type { RootParamList } from './routes';

// The address of every screen. Addresses that name a record carry its id as
// text. The steps of the creation flows share their flow's address: a flow
// always starts at its first step. A stack opened at one of its later
// screens gets its first screen below, so going back stays in the app.
export const linkingConfig: NonNullable<LinkingOptions<RootParamList>['config']> = {
  screens: {
    RootStack: {
      screens: {
        FeedStack: {
          initialRouteName: 'TextAndImageFeed',
          screens: {
            TextAndImageFeed: 'feed',
            VideoFeed: 'videos',
            TextImagePostDetails: 'post/:postId',
            VideoDetailsScreen: 'video/:postId',
          },
        },
        DiscoverStack: { screens: { DiscoverScreen: 'discover' } },
        CreateStack: {
          screens: {
            CreateTextPost: 'create/text',
            CreateImagePost: 'create/image',
            CreateVideoPost: 'create/video',
          },
        },
        ChatStack: { screens: { Notifications: 'notifications' } },
        ProfileStack: {
          screens: {
            MyProfile: 'profile',
            EditProfile: 'profile/edit',
            UserProfile: 'user/:userId',
          },
        },
        SettingsStack: {
          initialRouteName: 'SettingsScreen',
          screens: {
            SettingsScreen: 'settings',
            AboutusScreen: 'settings/about',
            PrivacyStatementScreen: 'settings/privacy',
            NotificationScreen: 'settings/notifications',
          },
        },
      },
    },
    AuthStack: {
      initialRouteName: 'register',
      screens: {
        register: 'register',
        login: 'signin',
        forgotpassword: 'recover',
      },
    },
  },
};

type PathState = Parameters<typeof getPathFromState>[0];
interface Screens {
  [name: string]: string | { screens?: Screens } | undefined;
}

// A screen the table gives no nested addresses keeps its own address for
// whatever it holds, where the default would add its inner route names.
function withoutUnaddressedSteps(state: PathState, screens: Screens | undefined): PathState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      if (!route.state) return route;
      const entry = screens?.[route.name];
      const nested = typeof entry === 'object' ? entry.screens : undefined;
      if (!nested) {
        const { state: _steps, ...screen } = route;
        return screen;
      }
      return { ...route, state: withoutUnaddressedSteps(route.state, nested) };
    }),
  } as PathState;
}

/** The address of the screens a navigation state shows. */
export function addressOf(state: PathState): string {
  return getPathFromState(withoutUnaddressedSteps(state, screens), linkingConfig);
}

const screens = linkingConfig.screens as unknown as Screens;

// The browser shows and opens the addresses; a phone app has none, and the
// scheme is there for links to it once it follows them.
export const linking: LinkingOptions<RootParamList> = {
  enabled: hasAddresses,
  prefixes: ['lumivane://'],
  config: linkingConfig,
  getPathFromState: addressOf,
};
