import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderWithTheme } from '@/components/testing/renderWithTheme';
import { RootStoreProvider } from '@/models/storeContext';
import { aPost, aUser, createFakeApi, createTestStore, ok } from '@/models/testing/storeTestKit';
import type { FakeDialog } from '@/platform/dialog.fake';
import * as postDetailsScreens from '@/screens/feed/postDetailsScreens';

import { AdsProvider } from '../ads/AdsProvider';
import { createRootNavigation } from '../navigationUtilities';
import { RootNavigator, RootStack } from './RootNavigator';
import { preloadWhatComesNext } from './RootStack';
import * as tabStacks from './tabStacks';

// Jest lifts this call above the imports, so the modules they load already see these values. The
// two PubNub keys and the app id come back word for word in the expectations of the first test, so
// a change here has to be made there too.
jest.mock('@/config', () => ({
  config: {
    PUBNUB_PUBLISH_KEY: 'pub-c-test',
    PUBNUB_SUBSCRIBE_KEY: 'sub-c-test',
    IRONSOURCE_APP_ID: '1a2b3c4d',
    IRONSOURCE_INTERSTITIAL_AD_UNIT_ID: 'unit',
    PUBNUB_ORIGIN: '',
    API_URL: '',
    FALLBACK_API_URL: '',
  },
}));

const feedAuthor = aUser();
/**
 * The tests of the first feeds count on exactly one post here, and the one that signs in through
 * the form looks for its text.
 */
const firstPosts = ok({ data: [aPost(feedAuthor, { content: 'Fresh from the server' })] });

// The code fetched on demand is in before the tests, however busy the machine:
// with a cold transform cache its first load alone takes many seconds.
beforeAll(() => Promise.all([RootStack.preload(), preloadWhatComesNext()]), 120_000);

/**
 * With no options given, the session is a restored one, it is no first login, and the posts are
 * answered without delay.
 */
function launch({
  signedIn = true,
  isFirstLogin = false,
  posts = Promise.resolve(firstPosts) as Promise<unknown>,
} = {}) {
  const user = aUser();
  const pubnub = {
    setup: jest.fn(async () => undefined),
    setToken: jest.fn(),
    dispose: jest.fn(),
    client: {},
  };
  const ironSource = {
    name: 'IronSource',
    configure: jest.fn(async () => true),
    showAd: jest.fn(),
  };
  // The auth store gets only the person's id, while the tests read a whole user from it, so the
  // user is put in the repository as well.
  const { rootStore, api } = createTestStore(
    {
      authStore: signedIn ? { user: user.id, token: 't', isFirstLogin } : { isFirstLogin },
      userRepository: { items: [user] },
    },
    createFakeApi({
      login: ok({ data: { user, accessToken: 't2' } }),
      // A function, unlike the other answers, so that it hands on the caller's own promise, which
      // a test can keep open for as long as it needs.
      getPosts: () => posts as never,
      getVideos: ok({ data: [] }),
    }),
    pubnub,
  );
  renderWithTheme(
    <RootStoreProvider value={rootStore}>
      <AdsProvider providers={[ironSource]}>
        <RootNavigator
          navigation={createRootNavigation()}
          onNavigationStateChange={() => undefined}
        />
      </AdsProvider>
    </RootStoreProvider>,
  );
  return { rootStore, api, user, pubnub, ironSource };
}

describe('the signed-in app', () => {
  it('sets up the realtime client and the ad network for the person, and opens on the feed', async () => {
    const { user, pubnub, ironSource } = launch();
    expect(await screen.findByText('lumivane')).toBeTruthy();
    // Once the first feed is in.
    await waitFor(() =>
      expect(pubnub.setup).toHaveBeenCalledWith({
        publishKey: 'pub-c-test',
        subscribeKey: 'sub-c-test',
        uuid: user.id,
      }),
    );
    expect(ironSource.configure).toHaveBeenCalledWith({
      appId: '1a2b3c4d',
      userId: user.id,
      validateIntegration: true,
    });
  });

  it('sets up the realtime client only once the first feed is in', async () => {
    // The empty function only holds the place: a promise runs its executor at once, so answerPosts
    // is the real resolve by the time launch returns.
    let answerPosts = (_answer: unknown) => {};
    const { pubnub } = launch({ posts: new Promise((resolve) => (answerPosts = resolve)) });
    await screen.findByRole('button', { name: 'Create post' });
    // Lets the waiting promises and effects run first. Without it the next check could pass merely
    // because a setup made too early had not happened yet.
    await act(async () => {});
    expect(pubnub.setup).not.toHaveBeenCalled();

    await act(async () => answerPosts(firstPosts));
    await waitFor(() => expect(pubnub.setup).toHaveBeenCalledTimes(1));
  });

  it('has a tab bar of exactly five buttons named by what they open; the profile has none', async () => {
    launch();
    await screen.findByText('lumivane');
    // The bar's list is no screen reader element of its own to find by role.
    const tabBar = screen.UNSAFE_getByProps({ role: 'tablist' });
    // The navigator has six tabs, but the profile's button draws nothing, which leaves five. The
    // comparison also holds the order, which is that of the tab screens.
    const buttons = within(tabBar).getAllByRole('button');
    expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual([
      'Feed',
      'Discover',
      'Create post',
      'Notifications',
      'Settings',
    ]);
  });

  it("fetches the other tabs' and a post's details' code soon after the feed shows, not before", async () => {
    // A spy still calls the real preload, so the code under test runs as usual and is only
    // counted.
    const preloads = [
      jest.spyOn(tabStacks.SettingsStack, 'preload'),
      jest.spyOn(postDetailsScreens.TextAndImagePostDetailsScreen, 'preload'),
      jest.spyOn(postDetailsScreens.VideoPostDetailsScreen, 'preload'),
    ];
    launch();
    expect(await screen.findByText('lumivane')).toBeTruthy();
    // Holds because the fetch is put off: when the feed is found, none of the three may have
    // begun.
    for (const preload of preloads) expect(preload).not.toHaveBeenCalled();
    await waitFor(() => {
      for (const preload of preloads) expect(preload).toHaveBeenCalledTimes(1);
    });
    for (const preload of preloads) preload.mockRestore();
  });

  it('opens on profile editing right after a registration', async () => {
    // The first login makes the profile tab the initial one in place of the feed.
    launch({ isFirstLogin: true });
    expect(await screen.findByText('Edit Profile')).toBeTruthy();
  });

  it('the create button opens the create menu and closes it again', async () => {
    launch();
    fireEvent.press(await screen.findByRole('button', { name: 'Create post' }));
    expect(await screen.findByText('Create Post')).toBeTruthy();
    // The same button does both, since a press toggles the sheet. Only a capital tells the
    // button's name, "Create post", from the menu's text, "Create Post".
    fireEvent.press(screen.getByRole('button', { name: 'Create post' }));
    await waitFor(() => expect(screen.queryByText('Create Post')).toBeNull());
  });

  it('gives way to the account screens at sign-out, releasing the realtime client', async () => {
    const { rootStore, pubnub } = launch();
    await screen.findByText('lumivane');
    // With the user gone, the navigator swaps the tabbed app for the account screens, and the
    // session that lives inside the tabbed app ends with it.
    await act(() => rootStore.authStore.logout());
    expect(await screen.findByText('Register')).toBeTruthy();
    expect(pubnub.dispose).toHaveBeenCalledTimes(1);
  });

  it('signs out from the own profile once the person confirms it', async () => {
    const { rootStore, pubnub } = launch();
    // The fake answers in the person's place: answer is the choice it gives, and asked keeps the
    // questions put to it.
    const dialog = jest.requireMock('@/platform/dialog') as FakeDialog;
    fireEvent.press(await screen.findByLabelText('My profile'));
    const signOut = await screen.findByLabelText('Sign out');

    // The refusal comes first, so that the same button is also shown to work again after a
    // "Cancel".
    dialog.answer = false;
    await act(async () => fireEvent.press(signOut));
    expect(rootStore.authStore.user).toBeDefined();

    dialog.answer = true;
    await act(async () => fireEvent.press(signOut));
    expect(await screen.findByText('Register')).toBeTruthy();
    // Both presses must have asked the same question. Only the last two entries are compared, so
    // questions from before them do not matter.
    expect(dialog.asked.slice(-2)).toEqual(
      Array(2).fill({
        title: 'Sign out of lumivane?',
        confirmText: 'Sign out',
        cancelText: 'Cancel',
      }),
    );
    expect(rootStore.userRepository.items).toHaveLength(0);
    expect(pubnub.dispose).toHaveBeenCalledTimes(1);
  });
});

describe('the account screens', () => {
  it('open on registration while nobody is signed in, and sign-in replaces them', async () => {
    const { rootStore, user } = launch({ signedIn: false });
    expect(await screen.findByText('Register')).toBeTruthy();
    // Signs in through the store, without the form. The person who comes back is the one launch
    // put into the login answer, whatever the password.
    await act(() => rootStore.authStore.login({ mobilenumber: user.id, password: 'x' }));
    expect(await screen.findByText('lumivane')).toBeTruthy();
  });

  it("fetch the tabbed app's code soon after they show, before anybody signs in", async () => {
    const preload = jest.spyOn(RootStack, 'preload');
    launch({ signedIn: false });
    expect(await screen.findByText('Register')).toBeTruthy();
    // The spy is set before the launch, so a fetch made together with the first draw would be
    // caught here.
    expect(preload).not.toHaveBeenCalled();
    await waitFor(() => expect(preload).toHaveBeenCalledTimes(1));
  });
});

describe('the first feeds', () => {
  // Counts the requests for posts, which shows a feed fetched twice even where the screen would
  // look the same.
  const feedFetches = (api: ReturnType<typeof launch>['api']) =>
    api.calls.filter((call) => call.name === 'getPosts').length;

  it.each([
    ['a launch with a restored session', false],
    ['a registration (the profile tab first)', true],
  ])('are fetched when the tabbed app first shows after %s', async (_, isFirstLogin) => {
    const { api, rootStore } = launch({ isFirstLogin });
    // The count below means something only once the answer is in the store, so the wait is for the
    // post itself.
    await waitFor(() => expect(rootStore.postRepository.items).toHaveLength(1));
    expect(feedFetches(api)).toBe(1);
    expect(api.calls.some((call) => call.name === 'getVideos')).toBe(true);
  });

  it('are fetched once after a sign-in, which refreshes them itself', async () => {
    const { api, rootStore, user } = launch({ signedIn: false });
    // Goes through the form, because the sign-in there refreshes the feeds itself and the tabbed
    // app must not fetch them again. "Sign In" leads to the form and "Sign in" sends it.
    fireEvent.press(await screen.findByText('Sign In'));
    fireEvent.changeText(await screen.findByPlaceholderText('Mobile Number'), '9000000001');
    fireEvent.changeText(screen.getByPlaceholderText('Password '), 'secret');
    fireEvent.press(screen.getByText('Sign in'));
    expect(await screen.findByText('Fresh from the server')).toBeTruthy();
    // Waits for the refresh to end, so that a request still to be made in it is counted too.
    await waitFor(() => expect(rootStore.refreshingFeeds).toBe(false));
    expect(rootStore.authStore.user?.id).toBe(user.id);
    expect(feedFetches(api)).toBe(1);
  });
});
