/*
 * Mounts the notifications tab inside real tab navigation, with a test store and a fake history
 * read, and checks the rows, their order, the empty state and the moments at which the history is
 * read. Each test starts from openNotifications, which feeds in the entries and hands back the
 * mock, so that reads can be counted. The realtime client is the gate: without one the screen asks
 * for nothing.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type PubNub from 'pubnub';
import { FlatList, StyleSheet } from 'react-native';

import { Text, ThemeProvider } from '@/components';
import { renderWithTheme } from '@/components/testing/renderWithTheme';
import { RootStoreProvider } from '@/models/storeContext';
import { createTestStore } from '@/models/testing/storeTestKit';
import { RealtimeProvider } from '@/services/realtime/RealtimeProvider';
import { colors, images, spacing, typography } from '@/theme';

import { ChatStack } from './ChatStack';

const Tabs = createBottomTabNavigator();
/**
 * Gives the second tab something to show, so that a test can leave the bell tab and come back.
 */
const StandIn = () => <Text text="Elsewhere" />;

/**
 * Has both a full name and a picture, so a row with this actor needs no fallback.
 */
const bo = { id: 'u2', username: 'bo', fullname: 'Bo Kim', profilePicture: 'http://h/bo.jpg' };
/**
 * Without an actor the key is left out altogether, not set to undefined. The timetoken matters
 * where the order of rows is checked.
 */
const entry = (type: string, summary: string, actor?: object, timetoken = 1) => ({
  message: { type, summary, ...(actor ? { actor } : {}) },
  timetoken,
});

// The service client as the session hands it over once it is ready.
const readyClient = {} as PubNub;

/**
 * Null mounts the app without a client until becomeReady is called. It has to be null: undefined
 * would bring in the default, the ready client.
 */
function openNotifications(entries: object[] = [], realtime: PubNub | null = readyClient) {
  const fetchMessages = jest.fn(async () => ({ channels: { u1: entries } }));
  const { rootStore } = createTestStore({}, undefined, { fetchMessages });
  // A function of the client, so that the same tree can be rendered again with nothing but the
  // client changed.
  const app = (client: PubNub | null) => (
    <RootStoreProvider value={rootStore}>
      <RealtimeProvider client={client ?? undefined}>
        <NavigationContainer>
          <Tabs.Navigator screenOptions={{ headerShown: false }}>
            <Tabs.Screen name="ChatStack" component={ChatStack} options={{ title: 'Bell' }} />
            <Tabs.Screen name="Other" component={StandIn} options={{ title: 'Other' }} />
          </Tabs.Navigator>
        </NavigationContainer>
      </RealtimeProvider>
    </RootStoreProvider>
  );
  const { rerender } = renderWithTheme(app(realtime));
  // renderWithTheme's own wrapping, so that the tree stays mounted.
  const becomeReady = () => rerender(<ThemeProvider>{app(readyClient)}</ThemeProvider>);
  return { fetchMessages, rootStore, becomeReady };
}

/**
 * Merges a style prop, which may be a nested array, into one object so that single properties can
 * be compared.
 */
const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

describe('the notification rows', () => {
  const withoutFullName = { id: 'u3', username: 'cy', fullname: '' };
  // The columns are type, description, actor, summary and expected name. An undefined name marks
  // the like row, whose summary already says who it was; an empty string marks a row that has a
  // name text but nobody to name.
  const cases: [string, string, object | undefined, string, string | undefined][] = [
    ['Like', 'with a full name', bo, 'Bo Kim liked your post', undefined],
    ['Like', 'without an actor', undefined, 'Someone liked your post', undefined],
    ['Comment', 'with a full name', bo, 'commented on your post', 'Bo Kim'],
    ['Comment', 'with an empty full name', withoutFullName, 'commented on your post', 'cy'],
    ['Comment', 'without an actor', undefined, 'commented on your post', ''],
    ['Follow', 'with a full name', bo, 'started following you', 'Bo Kim'],
    ['Follow', 'without a full name', { username: 'dee' }, 'started following you', 'dee'],
    ['Follow', 'without an actor', undefined, 'started following you', ''],
  ];

  it.each(cases)('a %s %s', async (type, _case, actor, summary, name) => {
    openNotifications([entry(type, summary, actor)]);
    // The label is name, space and summary, such as 'cy commented on your post', or the summary
    // alone when the name is empty or undefined.
    const row = await screen.findByLabelText(name ? `${name} ${summary}` : summary);
    const avatar = within(row).UNSAFE_getByProps({ rounded: true });
    const picture = (actor as { profilePicture?: string } | undefined)?.profilePicture;
    // An actor without a picture, such as cy or dee, gets the same stock avatar as a missing
    // actor.
    expect(avatar.props.source).toEqual(picture ? { uri: picture } : images.maleAvatar);
    if (name === undefined) {
      // The like row: the summary alone, at caption size, with a small avatar.
      expect(within(row).getByText(summary)).toBeTruthy();
      expect(styleOf(within(row).getByText(summary)).fontSize).toBe(typography.caption);
      expect(avatar.props.size).toBe(spacing.huge);
      return;
    }
    const boxes = row.findAll((node) => String(node.type) === 'View').map(styleOf);
    expect(boxes).toContainEqual(
      expect.objectContaining({
        backgroundColor: colors.palette.white,
        height: 6 * typography.text,
      }),
    );
    // The title line, then the name and the summary inside it.
    const [title, nameText, summaryText] = row.findAll((node) => String(node.type) === 'Text');
    // The name and the summary are nested in this text, so its limit of one line holds for both
    // together.
    expect(title.props.numberOfLines).toBe(1);
    expect(nameText.props.children).toBe(name);
    expect(styleOf(nameText)).toMatchObject({
      fontFamily: typography.primaryBold,
      fontSize: typography.size,
      color: colors.headingText,
    });
    // The leading space parts the summary from the name, and is expected even where the name is
    // empty.
    expect(summaryText.props.children).toBe(` ${summary}`);
    expect(styleOf(summaryText)).toMatchObject({
      fontSize: typography.caption,
      color: colors.subtitleText,
    });
  });

  it('lists the rows earliest first, leaving out a kind the store does not keep', async () => {
    // Given out of order: of the timetokens 2000, 1000 and 3000 the two kept rows must come out as
    // 1000, 2000, and the latest entry goes because of its type.
    openNotifications([
      entry('Follow', 'second', bo, 2000),
      entry('Like', 'first', bo, 1000),
      entry('Shout', 'unknown', bo, 3000),
    ]);
    await screen.findByLabelText('first');
    const labels = screen
      .UNSAFE_getByType(FlatList)
      .props.data.map((item: { summary: string }) => item.summary);
    expect(labels).toEqual(['first', 'second']);
  });

  it('shows an empty state when nobody did anything yet', async () => {
    openNotifications([]);
    expect(await screen.findByText('No notifications yet')).toBeTruthy();
  });
});

describe('refreshing', () => {
  it('reads the history at every visit of the tab and at each pull, with no lasting spinner', async () => {
    const { fetchMessages } = openNotifications([entry('Like', 'liked', bo)]);
    // The read made by the first focus has to be counted before the tab is left, so that the next
    // one can be told apart.
    await waitFor(() => expect(fetchMessages).toHaveBeenCalledTimes(1));

    fireEvent.press(screen.getByRole('button', { name: 'Other' }));
    await screen.findByText('Elsewhere');
    // This press fires tabPress as well, but the screen is not focused yet at that moment, so only
    // the focus effect reads and the count is 2, not 3.
    fireEvent.press(screen.getByRole('button', { name: 'Bell' }));
    await waitFor(() => expect(fetchMessages).toHaveBeenCalledTimes(2));

    const list = screen.UNSAFE_getByType(FlatList);
    await act(async () => list.props.onRefresh());
    expect(fetchMessages).toHaveBeenCalledTimes(3);
    expect(screen.UNSAFE_getByType(FlatList).props.refreshing).toBe(false);

    // A tap on the tab already shown asks again, for where no pull exists.
    fireEvent.press(screen.getByRole('button', { name: 'Bell' }));
    // The screen is focused already, so the focus effect does not run again; the fourth read comes
    // from the tabPress listener alone.
    await waitFor(() => expect(fetchMessages).toHaveBeenCalledTimes(4));
  });

  it('waits for the realtime client, and reads once it is ready while shown', async () => {
    const { fetchMessages, becomeReady } = openNotifications([entry('Like', 'late', bo)], null);
    expect(await screen.findByText('No notifications yet')).toBeTruthy();
    expect(fetchMessages).not.toHaveBeenCalled();

    // A new client gives the screen a new refresh callback, which makes the focus effect run again
    // without another visit.
    becomeReady();
    expect(await screen.findByLabelText('late')).toBeTruthy();
    expect(fetchMessages).toHaveBeenCalledTimes(1);
  });

  it('keeps the list when the history cannot be read', async () => {
    const { fetchMessages } = openNotifications([entry('Like', 'kept', bo)]);
    await screen.findByLabelText('kept');
    // The first read has filled the list and just the next one rejects, so a row still shown
    // afterwards has outlived the failure.
    fetchMessages.mockRejectedValueOnce(new Error('offline'));
    await act(async () => screen.UNSAFE_getByType(FlatList).props.onRefresh());
    // Shows that the failing read was really made; without it the kept row would prove nothing.
    expect(fetchMessages).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('kept')).toBeTruthy();
  });
});
