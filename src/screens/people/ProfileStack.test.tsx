/*
 * Drives the profile tab inside real navigators and a test store, with the api, the dialog and the
 * photo picker replaced by fakes. The helper open() seeds two users with one post each, renders
 * the app and returns the store, the api, the navigation handle and the signed-in user. Tests then
 * press, type or navigate, and check the screen, the store and the recorded api calls. Fake
 * answers are set before the press that needs them.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { ImagewViewerProvider, Text } from '@/components';
import { renderWithTheme } from '@/components/testing/renderWithTheme';
import { RootStoreProvider } from '@/models/storeContext';
import {
  aPost,
  aUser,
  createFakeApi,
  createTestStore,
  deferred,
  ok,
  refused,
} from '@/models/testing/storeTestKit';
import type { FakeDialog } from '@/platform/dialog.fake';

import { ProfileStack } from './ProfileStack';

const Root = createNativeStackNavigator();
const StandInFeed = () => <Text text="The feed" />;
const Tabs = createBottomTabNavigator();

// The profile tab beside a stand-in feed, as the signed-in app holds it.
function SignedInApp({ firstTab }: { firstTab: string }) {
  return (
    <Tabs.Navigator initialRouteName={firstTab} screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="FeedStack" component={StandInFeed} />
      <Tabs.Screen name="ProfileStack" component={ProfileStack} />
    </Tabs.Navigator>
  );
}

/**
 * Queued answers for the picker: a file path, undefined for a cancelled pick, or an Error for a
 * failing one.
 */
const picker = jest.requireMock('@/platform/imagePicker') as {
  answers: (string | undefined | Error)[];
  pickProfilePhoto: () => Promise<string | undefined>;
};

/**
 * The signed-in user. The editing tests compare against these starting values, so changing a name,
 * the gender or the status here changes what they prove.
 */
const viewer = aUser({
  status: 'Hello',
  profile: { firstname: 'Ann', lastname: 'Lee', gender: 'unspecified' },
});
const person = aUser({ username: 'tomas' });
/**
 * Turns a post that holds its author into the stored form: the author object and userId are
 * dropped, and the id goes under user instead. The authors themselves are seeded apart, in
 * userRepository.
 */
const asRecord = ({ user: _author, userId, ...post }: ReturnType<typeof aPost>) => ({
  ...post,
  user: userId,
});
const ownPost = aPost(viewer, { content: 'My own words' });
const theirPost = aPost(person, { content: 'Their words' });

/**
 * By default a returning user lands on the own profile; isFirstLogin set to true lands on the edit
 * form. The given answers are spread after the getUser default, so a test can replace that one
 * too.
 */
function open({ isFirstLogin = false, answers = {} } = {}) {
  const { rootStore, api } = createTestStore(
    {
      authStore: { user: viewer.id, token: 't', isFirstLogin },
      userRepository: { items: [viewer, person] },
      postRepository: { items: [asRecord(ownPost), asRecord(theirPost)] },
    },
    // The own profile reloads its user on each visit; the held values stay.
    createFakeApi({ getUser: refused, ...answers }),
  );
  const navigation = createNavigationContainerRef();
  renderWithTheme(
    <RootStoreProvider value={rootStore}>
      <ImagewViewerProvider>
        <NavigationContainer ref={navigation}>
          <Root.Navigator screenOptions={{ headerShown: false }}>
            <Root.Screen name="RootStack">
              {() => <SignedInApp firstTab="ProfileStack" />}
            </Root.Screen>
          </Root.Navigator>
        </NavigationContainer>
      </ImagewViewerProvider>
    </RootStoreProvider>,
  );
  // The user can be asserted as present because the seeded auth store names viewer.id and viewer
  // is among the seeded users.
  return { rootStore, api, navigation, user: rootStore.authStore.user! };
}

/**
 * Jest hands the same mocked module to the code under test, so an answer set here is the one that
 * code meets.
 */
const fakeDialog: FakeDialog = jest.requireMock('@/platform/dialog');

const calls = (api: ReturnType<typeof createFakeApi>, name: string) =>
  api.calls.filter((call) => call.name === name);

describe('the profile tab', () => {
  it.each([
    [true, 'SAVE'],
    [false, 'Pune, IN'],
  ])(
    'with the first-login mark %p opens on the screen showing "%s"',
    async (isFirstLogin, text) => {
      open({ isFirstLogin });
      // The edit form is imported only when first shown, so its text has to be waited for.
      expect(await screen.findByText(text)).toBeTruthy();
    },
  );

  it('shows the own card with its counts, the place and "Not status" for an empty status', async () => {
    const { user } = open();
    await screen.findByText('Pune, IN');
    // Changes the live user after the first draw; act flushes the redraw before the next lines
    // read the screen.
    act(() => user.update({ status: '' }));
    expect(screen.getByText('Not status')).toBeTruthy();
    expect(screen.getByText('Followers')).toBeTruthy();
    expect(screen.getByText('Following')).toBeTruthy();
  });
});

describe('the posts of a profile', () => {
  it('a post deleted from the own profile leaves it', async () => {
    fakeDialog.answer = true;
    const { api } = open();
    // This lookup throws on several matches, so it also shows that only the viewer's post is
    // listed, though the store holds two.
    fireEvent.press(await screen.findByLabelText('Post actions'));
    await waitFor(() => expect(screen.queryByText('My own words')).toBeNull());
    expect(calls(api, 'deletePost')).toEqual([{ name: 'deletePost', args: [ownPost.id] }]);
  });

  it('another person trimmed from the store while shown makes the profile leave', async () => {
    const { rootStore, navigation } = open();
    await screen.findByText('Pune, IN');
    // The handle belongs to the container, so the target is spelled out level by level: root
    // route, tab, then screen with its params.
    act(() =>
      navigation.navigate('RootStack', {
        screen: 'ProfileStack',
        params: { screen: 'UserProfile', params: { userId: person.id } },
      }),
    );
    expect(await screen.findByText('Their words')).toBeTruthy();
    // The posts are cleared first, so none of them still refers to the person when garbageCollect
    // runs.
    act(() => rootStore.postRepository._clear());
    act(() => rootStore.garbageCollect());
    // The screen still holds the person's id but finds no record for it, so its effect goes back
    // to the own profile underneath.
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('MyProfile'));
  });
});

describe('profile editing', () => {
  it('keeps an invalid e-mail from being saved, showing why', async () => {
    const { api } = open({ isFirstLogin: true });
    // The domain "example" has no dot, so EMAIL_PATTERN does not match and the form stops before
    // any request.
    fireEvent.changeText(await screen.findByPlaceholderText('Your email id'), 'ann@example');
    fireEvent.press(screen.getByText('SAVE'));
    expect(await screen.findByText(/valid e-mail address/)).toBeTruthy();
    expect(calls(api, 'updateUser')).toHaveLength(0);
  });

  it('applies the edits at once, saves in the background, clears the first-login mark and leaves', async () => {
    // Held open until the last line, so the feed appearing and the user changing both happen with
    // the server's answer still pending.
    const answer = deferred<object>();
    const { rootStore, api, user } = open({
      isFirstLogin: true,
      answers: { updateUser: answer.promise },
    });
    fireEvent.changeText(
      await screen.findByPlaceholderText('Enter your status here...'),
      'Out hiking',
    );
    fireEvent.changeText(screen.getByPlaceholderText('Firstname'), 'Anna');
    // The checked state is part of the query, so a lookup throws if the box is in the other state:
    // each call is a check as well.
    const box = (name: string, checked: boolean) => screen.getByRole('checkbox', { name, checked });
    fireEvent.press(box('Male', false));
    // A ticked box stays ticked.
    fireEvent.press(box('Male', true));
    expect(box('Male', true)).toBeTruthy();
    expect(box('Female', false)).toBeTruthy();
    fireEvent.press(screen.getByText('SAVE'));
    expect(await screen.findByText('The feed')).toBeTruthy();
    expect(calls(api, 'updateUser')).toHaveLength(1);
    // The last name was not edited and must come through the save unchanged.
    expect(user).toMatchObject({
      status: 'Out hiking',
      profile: { firstname: 'Anna', lastname: 'Lee', gender: 'male' },
    });
    expect(rootStore.authStore.isFirstLogin).toBe(false);
    // Settled after the checks, so that no request is left pending when the test ends.
    answer.resolve(refused);
  });

  it('leaves no editing screen behind: the own profile opened later has nothing to go back to', async () => {
    const { navigation } = open({ isFirstLogin: true });
    fireEvent.press(await screen.findByText('SAVE'));
    expect(await screen.findByText('The feed')).toBeTruthy();
    act(() =>
      navigation.navigate('RootStack', {
        screen: 'ProfileStack',
        params: { screen: 'MyProfile' },
      }),
    );
    await screen.findByText('Pune, IN');
    // The first root route is RootStack; its nested state lists the tabs, and a tab's own nested
    // state lists its stack's screens.
    const tabs = navigation.getRootState()?.routes[0]?.state;
    const profileTab = tabs?.routes.find((route) => route.name === 'ProfileStack');
    // leaveEditProfile resets the stack to the own profile before going to the feed. Without that
    // reset the edit form would still come first in this list.
    expect(profileTab?.state?.routes.map((route) => route.name)).toEqual(['MyProfile']);
  });

  it('the back arrow right after registration leaves without saving and keeps the mark', async () => {
    const { rootStore, api } = open({ isFirstLogin: true });
    fireEvent.changeText(await screen.findByPlaceholderText('Firstname'), 'Changed');
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('The feed')).toBeTruthy();
    expect(calls(api, 'updateUser')).toHaveLength(0);
    expect(rootStore.authStore.isFirstLogin).toBe(true);
    // Typed text stays in the form until SAVE, so the stored name is still the seeded "Ann" and
    // not "Changed".
    expect(rootStore.authStore.user!.profile?.firstname).toBe('Ann');
  });

  it('shows the spinner while a new picture uploads, then the new one', async () => {
    // A pending upload keeps the spinner on screen long enough to be found; resolving it below
    // ends that state.
    const answer = deferred<object>();
    const { user } = open({ isFirstLogin: true, answers: { upadateProfilePic: answer.promise } });
    picker.answers.push('file:///cache/picked.jpg');
    fireEvent.press(await screen.findByLabelText('Change profile picture'));
    expect(await screen.findByLabelText('Uploading')).toBeTruthy();
    // Awaiting act lets the steps that follow the upload's answer run and redraw before the next
    // check.
    await act(async () =>
      answer.resolve(
        ok({ data: { id: user.id, profilePicture: { thumbnail: { url: 'http://h/new.jpg' } } } }),
      ),
    );
    await waitFor(() => expect(screen.queryByLabelText('Uploading')).toBeNull());
    // The address comes from the server's answer, not from the picked file's path.
    expect(user.profilePictureThumb).toBe('http://h/new.jpg');
  });

  it('the picture badge tapped twice opens one choice of source', async () => {
    // The spy still calls the mocked picker and only counts the calls; it is restored at the end
    // so later tests get the plain mock.
    const pick = jest.spyOn(picker, 'pickProfilePhoto');
    open({ isFirstLogin: true });
    const badge = await screen.findByLabelText('Change profile picture');
    fireEvent.press(badge);
    // Pressed again with no wait in between, so the second tap comes while the first choice is
    // still open.
    fireEvent.press(badge);
    await waitFor(() => expect(pick).toHaveBeenCalledTimes(1));
    pick.mockRestore();
  });

  // The last column is the number of toasts: a cancelled pick is silent, a failing picker shows
  // one, and neither sends an upload.
  it.each([
    ['a cancelled pick', undefined, 0],
    ['a failing picker', new Error('no camera'), 1],
  ])('%s', async (_, answer, toasts) => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const { api } = open({ isFirstLogin: true });
    picker.answers.push(answer);
    fireEvent.press(await screen.findByLabelText('Change profile picture'));
    await waitFor(() => expect(screen.getByLabelText('Change profile picture')).toBeTruthy());
    expect(calls(api, 'upadateProfilePic')).toHaveLength(0);
    expect(show).toHaveBeenCalledTimes(toasts);
    if (toasts) {
      expect(show).toHaveBeenCalledWith(
        expect.objectContaining({
          text1: 'An error occured while tring to update the profile picture',
        }),
      );
    }
    show.mockRestore();
  });
});
