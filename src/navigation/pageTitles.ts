import type { NavigationState, PartialState } from '@react-navigation/native';

const APP = 'lumivane';

// One title per screen. The steps of a creation flow carry their flow's.
const titles: Record<string, string> = {
  TextAndImageFeed: 'Feed',
  VideoFeed: 'Videos',
  TextImagePostDetails: 'Post',
  VideoDetailsScreen: 'Video',
  DiscoverScreen: 'Discover',
  CreateTextPost: 'Text post',
  CreateImagePost: 'Image post',
  CreateVideoPost: 'Video post',
  Notifications: 'Notifications',
  MyProfile: 'My profile',
  EditProfile: 'Edit profile',
  UserProfile: 'Profile',
  SettingsScreen: 'Settings',
  AboutusScreen: 'About us',
  PrivacyStatementScreen: 'Privacy policy',
  NotificationScreen: 'Notifications',
  register: 'Register',
  login: 'Sign in',
  forgotpassword: 'Recover password',
  otppage: 'Recover password',
  setpassword: 'Recover password',
};

type AnyState = NavigationState | PartialState<NavigationState>;

interface NestedParams {
  screen?: unknown;
  params?: NestedParams;
}

// A navigator that has not drawn yet holds only the screen it was asked to open.
function requestedNames(params: NestedParams | undefined): string[] {
  return typeof params?.screen === 'string'
    ? [params.screen, ...requestedNames(params.params)]
    : [];
}

function focusedNames(state: AnyState | undefined): string[] {
  const route = state?.routes[state.index ?? state.routes.length - 1];
  if (!route) return [];
  const inner = route.state
    ? focusedNames(route.state as AnyState)
    : requestedNames(route.params as NestedParams | undefined);
  return [route.name, ...inner];
}

// The page's title names the innermost screen in focus that has one.
export function pageTitle(state: AnyState | undefined): string {
  const title = focusedNames(state)
    .map((name) => titles[name])
    .findLast(Boolean);
  return title ? `${title} · ${APP}` : APP;
}
