/*
 * Runs the same checks of the tab bar under two pairs of navigators, the phones' and the
 * browser's. The pair in use sits in Tabs and Feed, which the components read as they draw, so it
 * has to be set before a test calls openTabs. That function nests a root stack, the tabs and the
 * feed's own stack as the app does, because the tabs' addresses and the way back to a tab's first
 * screen depend on this nesting.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type EventArg,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { Button } from '@/components/controls/Button';
import { Glyph } from '@/components/controls/Glyph';
import { Text } from '@/components/layout/Text';
import { renderWithTheme } from '@/components/testing/renderWithTheme';
import { linkingConfig } from '@/navigation/linking';
import { createStackNavigator as createBrowserStack } from '@/platform/stackNavigator.web';
import { createTabNavigator as createBrowserTabs } from '@/platform/tabNavigator.web';

import { renderTabBar } from './TabBar';

// The bar behaves the same under the phones' navigators and the browser's.
const navigators = [
  {
    name: 'on phones',
    createTabs: createBottomTabNavigator,
    createStack: createNativeStackNavigator,
  },
  { name: 'in the browser', createTabs: createBrowserTabs, createStack: createBrowserStack },
];
/**
 * These first values serve to give the two variables their types; each group of tests replaces
 * them before its first test.
 */
let Tabs = createBottomTabNavigator();
let Feed = createNativeStackNavigator();

function FeedList({ navigation }: { navigation: { navigate(name: string): void } }) {
  return (
    <>
      <Text text="The feed" />
      <Button title="Open a post" onPress={() => navigation.navigate('TextImagePostDetails')} />
    </>
  );
}

const APost = () => <Text text="A post" />;
/**
 * No test should ever see this text: a press of the create button must not open its tab.
 */
const Creating = () => <Text text="Creating" />;
const MyProfile = () => <Text text="My profile" />;
const Discover = () => <Text text="People to follow" />;

// Drawn full screen, as a post's details are.
function FullScreen({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  // The parent of a screen in the feed's stack is the tab navigator, so the style is set on the
  // feed's tab, where the bar looks for it. The cleanup takes it off again, which brings the bar
  // back once this screen is closed.
  useEffect(() => {
    const tabs = navigation.getParent();
    tabs?.setOptions({ tabBarStyle: { display: 'none' } });
    return () => tabs?.setOptions({ tabBarStyle: undefined });
  }, [navigation]);
  return <Text text="Full screen" />;
}

/**
 * Feed serves here and as the root stack in openTabs. Each drawn Navigator keeps a history of its
 * own, so the two do not mix. The screen names are the app's, since the linking config finds them
 * by name.
 */
function FeedStack() {
  return (
    <Feed.Navigator screenOptions={{ headerShown: false }}>
      <Feed.Screen name="TextAndImageFeed" component={FeedList} />
      <Feed.Screen name="TextImagePostDetails" component={APost} />
      <Feed.Screen name="VideoFeed" component={FullScreen} />
    </Feed.Navigator>
  );
}

/**
 * Both tabs with an icon draw this same glyph, so only its tint and its place tell them apart.
 */
const icon = ({ color, size }: { color: string; size: number }) => (
  <Glyph name="grid" type="feather" color={color} size={size} />
);

/**
 * The true marks the event as one that can be prevented; without it the type has no preventDefault
 * to call.
 */
type TabListener = (event: EventArg<'tabPress', true, unknown>) => void;

function openTabs(
  listeners: { tabPress?: TabListener; tabLongPress?: () => void } = {},
  onCreate = jest.fn(),
) {
  // The ref lets a test navigate from outside the screens, as the last one does.
  const navigation = createNavigationContainerRef();
  renderWithTheme(
    <NavigationContainer
      ref={navigation}
      linking={{
        prefixes: ['lumivane://'],
        config: { screens: { RootStack: linkingConfig.screens.RootStack } },
      }}
    >
      <Feed.Navigator screenOptions={{ headerShown: false }}>
        <Feed.Screen name="RootStack">
          {() => (
            <Tabs.Navigator
              tabBar={renderTabBar}
              screenListeners={listeners}
              screenOptions={{
                headerShown: false,
                tabBarActiveTintColor: 'red',
                tabBarInactiveTintColor: 'grey',
              }}
            >
              <Tabs.Screen
                name="FeedStack"
                component={FeedStack}
                options={{ tabBarAccessibilityLabel: 'Feed', tabBarIcon: icon }}
              />
              <Tabs.Screen
                name="CreateStack"
                component={Creating}
                options={{
                  // Takes only the role from what the bar offers and leaves its onPress aside, so
                  // a press reaches onCreate and never the navigator.
                  tabBarButton: ({ role }) => (
                    <Button title="Create post" role={role} onPress={onCreate} />
                  ),
                }}
              />
              <Tabs.Screen
                name="ProfileStack"
                component={MyProfile}
                options={{ tabBarButton: () => null }}
              />
              <Tabs.Screen
                name="DiscoverStack"
                component={Discover}
                options={{ tabBarAccessibilityLabel: 'Discover', tabBarIcon: icon }}
              />
            </Tabs.Navigator>
          )}
        </Feed.Screen>
      </Feed.Navigator>
    </NavigationContainer>,
  );
  return { navigation, onCreate };
}

const tab = (name: string) => screen.getByLabelText(name);
/**
 * The glyphs have no names to find them by, so their order counts: Feed's is 0 and Discover's is
 * 1, as the two tabs between them draw none. Any name other than "Feed" gives the second.
 */
const colorOf = (name: string) =>
  screen.getAllByTestId('glyph', { includeHiddenElements: true })[name === 'Feed' ? 0 : 1];

describe.each(navigators)('the tab bar $name', ({ createTabs, createStack }) => {
  // Set in a hook and not in the body of the group: Jest runs the bodies of all groups before the
  // first test, so the browser's pair would otherwise serve both.
  beforeAll(() => {
    Tabs = createTabs();
    Feed = createStack();
  });

  it('draws each shown tab by its spoken name and state, its own buttons, and no hidden tab', async () => {
    const { onCreate } = openTabs();
    await screen.findByText('The feed');
    expect(tab('Feed')).toBeSelected();
    expect(tab('Discover')).not.toBeSelected();
    expect(colorOf('Feed')).toHaveStyle({ color: 'red' });
    expect(colorOf('Discover')).toHaveStyle({ color: 'grey' });
    // Each tab links to its first screen's address.
    expect(tab('Feed').props.href).toBe('/feed');
    expect(tab('Discover').props.href).toBe('/discover');
    // The profile's button returns null, and for that the bar leaves out the whole place, not just
    // what is in it.
    expect(screen.queryByLabelText('ProfileStack')).toBeNull();
    fireEvent.press(screen.getByText('Create post'));
    expect(onCreate).toHaveBeenCalled();
    expect(screen.queryByText('Creating')).toBeNull();
  });

  it('tells the screens of a press, then opens the tab', async () => {
    const tabPress = jest.fn();
    openTabs({ tabPress });
    fireEvent.press(await screen.findByLabelText('Discover'));
    expect(await screen.findByText('People to follow')).toBeTruthy();
    // One press must give one event, though the bar both tells the screens and opens the tab.
    expect(tabPress).toHaveBeenCalledTimes(1);
    expect(tab('Discover')).toBeSelected();
    expect(colorOf('Discover')).toHaveStyle({ color: 'red' });
  });

  it('stays where it is when a screen prevents the press', async () => {
    // The listener is given to all the tabs, so whichever one is told of the press refuses it, and
    // Feed stays selected.
    openTabs({ tabPress: (event) => event.preventDefault() });
    fireEvent.press(await screen.findByLabelText('Discover'));
    expect(screen.queryByText('People to follow')).toBeNull();
    expect(tab('Feed')).toBeSelected();
  });

  it('takes the focused tab back to its first screen when it is pressed again', async () => {
    const tabPress = jest.fn();
    openTabs({ tabPress });
    // Puts a second screen on the feed's stack, so that there is something to go back from: two
    // screens before the press of the tab, one after it.
    fireEvent.press(await screen.findByText('Open a post'));
    expect(await screen.findByText('A post')).toBeTruthy();
    fireEvent.press(tab('Feed'));
    await waitFor(() => expect(screen.queryByText('A post')).toBeNull());
    expect(screen.getByText('The feed')).toBeTruthy();
    // Opening the post was no press of a tab, so the first recorded call is the press of Feed. Its
    // data tells the screens what a second press means.
    expect(tabPress.mock.calls[0][0].data).toEqual({
      behavior: { scrollToTop: true, popToTop: true },
    });
  });

  it('tells the screens of a long press without opening the tab', async () => {
    const tabLongPress = jest.fn();
    openTabs({ tabLongPress });
    // A long press has an event of its own and must not count as a press, so the tab stays closed.
    fireEvent(await screen.findByLabelText('Discover'), 'longPress');
    expect(tabLongPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('People to follow')).toBeNull();
  });

  it('is hidden while the focused screen asks for no tab bar', async () => {
    const { navigation } = openTabs();
    await screen.findByText('The feed');
    // Queries pass over hidden elements unless told otherwise, and the tab has to be found while
    // its bar is hidden to be checked at all.
    const feedTab = () => screen.getByLabelText('Feed', { includeHiddenElements: true });
    expect(feedTab()).toBeVisible();
    // Each level names the screen to open in the next, down to the feed's stack, where VideoFeed
    // goes on top of the list.
    act(() =>
      navigation.navigate('RootStack', { screen: 'FeedStack', params: { screen: 'VideoFeed' } }),
    );
    await screen.findByText('Full screen');
    expect(feedTab()).not.toBeVisible();
    // Closes the innermost screen, VideoFeed, whose cleanup gives the bar its style back.
    act(() => navigation.goBack());
    await screen.findByText('The feed');
    expect(feedTab()).toBeVisible();
  });
});
