/*
 * Drives the people search through mounted Discover and Profile tabs, with fake timers and a fake
 * API whose searches stay open until answered or cancelled. openDiscover records every search in
 * the order sent, with its text, its abort signal and a way to answer it, so the tests can compare
 * what was sent, what was cancelled and what the list shows. The clock is moved by hand to cross
 * the search interval.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ImagewViewerProvider, Text } from '@/components';
import { renderWithTheme } from '@/components/testing/renderWithTheme';
import { RootStoreProvider } from '@/models/storeContext';
import {
  aUser,
  createFakeApi,
  createTestStore,
  deferred,
  ok,
  refused,
} from '@/models/testing/storeTestKit';

import { DiscoverStack } from './DiscoverStack';
import { ProfileStack } from './ProfileStack';
import { SEARCH_INTERVAL_MS } from './useUserSearch';

const Root = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const StandInFeed = () => <Text text="The feed" />;

/**
 * Mounted below under the name RootStack and with a ProfileStack tab, because the screen opens a
 * profile by navigating through exactly these names.
 */
function SignedInApp() {
  return (
    <Tabs.Navigator initialRouteName="DiscoverStack" screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="FeedStack" component={StandInFeed} />
      <Tabs.Screen name="DiscoverStack" component={DiscoverStack} />
      <Tabs.Screen name="ProfileStack" component={ProfileStack} />
    </Tabs.Navigator>
  );
}

interface Search {
  text: string;
  signal: AbortSignal;
  answer: (result: object) => Promise<void>;
}

// Each search waits for the test to answer it; like the REST client, a
// cancelled one resolves "ok" without data.
function openDiscover(answers: Record<string, object> = {}) {
  const searches: Search[] = [];
  const get = (
    _path: string,
    query: { or: { value: string }[] },
    options: { signal: AbortSignal },
  ) => {
    const reply = deferred<object>();
    // An answer given after the abort changes nothing, as a promise settles only once.
    options.signal.addEventListener('abort', () => reply.resolve(ok({ data: null })));
    // The three conditions of a query carry the same text, so the first one's value stands for the
    // whole search.
    searches.push({
      text: query.or[0].value,
      signal: options.signal,
      // Resolving inside act applies the state updates that follow before the test goes on.
      answer: (result) => act(async () => reply.resolve(result)),
    });
    return reply.promise;
  };
  const viewer = aUser();
  // The signed-in person is given as an id, so the record itself has to be among the stored users.
  // The recording get is spread in last and wins over one in answers.
  const { rootStore, api } = createTestStore(
    { authStore: { user: viewer.id, token: 't' }, userRepository: { items: [viewer] } },
    createFakeApi({ ...answers, get: get as never }),
  );
  renderWithTheme(
    <RootStoreProvider value={rootStore}>
      <ImagewViewerProvider>
        <NavigationContainer>
          <Root.Navigator screenOptions={{ headerShown: false }}>
            <Root.Screen name="RootStack" component={SignedInApp} />
          </Root.Navigator>
        </NavigationContainer>
      </ImagewViewerProvider>
    </RootStoreProvider>,
  );
  const field = () => screen.getByLabelText('Search people by name');
  const type = (text: string) => fireEvent.changeText(field(), text);
  return { rootStore, api, searches, type };
}

/**
 * The outer data is the response body, the inner one the list of users.
 */
const page = (users: object[]) => ok({ data: { data: users, count: users.length, page: 1 } });
/**
 * Gives an empty array when nobody is listed, so a length of 0 can be checked without a throw.
 */
const titles = () => screen.queryAllByRole('button', { name: /^Open the profile of/ });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('searching as the person types', () => {
  it('sends nothing on opening, then the first letter at once and the whole text when the window closes, cancelling the first', async () => {
    const { api, searches, type } = openDiscover();
    expect(await screen.findByPlaceholderText('Search ...')).toBeTruthy();
    expect(api.calls).toHaveLength(0);

    // Three changes with no time between them: 'l' goes at once, then 'lee' takes the place of
    // 'le' as the text waiting for the window to close.
    type('l');
    type('le');
    type('lee');
    expect(searches.map(({ text }) => text)).toEqual(['l']);
    // The third argument, which holds the abort signal, is cut off before comparing.
    expect(api.calls[0].args.slice(0, 2)).toEqual([
      '/users',
      {
        or: [
          { field: 'profileFirstname', operator: '$cont', value: 'l' },
          { field: 'profileLastname', operator: '$cont', value: 'l' },
          { field: 'username', operator: '$cont', value: 'l' },
        ],
      },
    ]);

    // Pins the boundary: one millisecond short of the interval nothing more is sent, and the next
    // millisecond sends 'lee'.
    act(() => jest.advanceTimersByTime(SEARCH_INTERVAL_MS - 1));
    expect(searches).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    expect(searches.map(({ text }) => text)).toEqual(['l', 'lee']);
    expect(searches[0].signal.aborted).toBe(true);
    expect(searches[1].signal.aborted).toBe(false);

    await searches[1].answer(page([aUser({ username: 'annlee' })]));
    expect(titles()).toHaveLength(1);
  });

  it('keeps an answered search from being cancelled by the next one', async () => {
    const { searches, type } = openDiscover();
    type('a');
    await searches[0].answer(page([]));
    // Closes the window opened by 'a', so that 'an' is sent at once and not held back.
    act(() => jest.advanceTimersByTime(SEARCH_INTERVAL_MS));
    type('an');
    expect(searches[0].signal.aborted).toBe(false);
    expect(searches).toHaveLength(2);
  });

  it('puts the people found into the user store, so that their profile opens', async () => {
    const found = aUser({ username: 'bo', profile: { firstname: 'Bo', lastname: 'Berg' } });
    const { rootStore, searches, type } = openDiscover({ getUser: ok({ data: found }) });
    type('berg');
    await searches[0].answer(page([found]));
    expect(rootStore.userRepository._get(found.id)?.fullname).toBe('Bo Berg');

    fireEvent.press(screen.getByRole('button', { name: 'Open the profile of Bo Berg' }));
    expect(await screen.findByText('Nothing to display')).toBeTruthy();
    expect(screen.getByText('Bo Berg')).toBeTruthy();
  });
});

describe('the rows', () => {
  // A title joins first and last name with a space, which stays when one is missing: 'Kim ' or '
  // Park'. With neither, the user name stands in and so appears twice.
  it.each([
    ['no profile', 'kim', undefined],
    ['neither name', 'kim', { firstname: null, lastname: null }],
    ['only a first name', 'Kim ', { firstname: 'Kim' }],
    ['only a last name', ' Park', { lastname: 'Park' }],
    ['both names', 'Kim Park', { firstname: 'Kim', lastname: 'Park' }],
  ])('with %s are titled %j, the user name below', async (_, title, profile) => {
    const { searches, type } = openDiscover();
    type('k');
    await searches[0].answer(page([aUser({ username: 'kim', profile })]));
    // The label has no outer spaces, so the row titled 'Kim ' is looked up as 'Kim'.
    const row = screen.getByRole('button', { name: `Open the profile of ${title.trim()}` });
    // The default normalizer would trim and collapse spaces; this one leaves the text as it is,
    // and the pattern matches whatever it holds.
    const texts = within(row).getAllByText(/.*/, { normalizer: (text) => text });
    expect(texts.slice(0, 2).map((text) => text.props.children)).toEqual([title, 'kim']);
  });
});

describe('answers that list nobody', () => {
  it.each([
    ['a refused search', refused],
    ['an answer that is no page of users', ok({ data: { data: 'nobody' } })],
    ['a cancelled search', ok({ data: null })],
  ])('%s empties an earlier list without a message', async (_, answer) => {
    const { searches, type } = openDiscover();
    type('a');
    await searches[0].answer(page([aUser({ username: 'amy' }), aUser({ username: 'abe' })]));
    // Two rows first, so that the later 0 shows a list that was emptied, not one that was never
    // filled.
    expect(titles()).toHaveLength(2);

    act(() => jest.advanceTimersByTime(SEARCH_INTERVAL_MS));
    type('ab');
    await searches[1].answer(answer);
    expect(titles()).toHaveLength(0);
  });

  it('leaves out the people the store cannot hold and lists the rest', async () => {
    const { rootStore, searches, type } = openDiscover();
    type('a');
    // The page reports a count of 2, yet one row is expected: the entry without an id is dropped
    // by itself and does not fail the whole page.
    await searches[0].answer(page([{ username: 'no id' }, aUser({ username: 'amy' })]));
    expect(titles()).toHaveLength(1);
    // The store holds the signed-in viewer too, so this looks for amy instead of comparing the
    // whole list.
    expect(rootStore.userRepository.items.map(({ username }) => username)).toContain('amy');
  });
});
