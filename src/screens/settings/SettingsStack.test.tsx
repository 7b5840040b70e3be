import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { Text } from '@/components';
import { renderWithTheme } from '@/components/testing/renderWithTheme';
import { spacing, typography } from '@/theme';

import { SettingsStack } from './SettingsStack';

// Jest hoists these mocks above the imports, so the screens load with them in place. An address
// must be set, or pressing the privacy link would call nothing.
jest.mock('@/config', () => ({ config: { PRIVACY_POLICY_URL: 'https://example.com/privacy' } }));
// The __esModule mark makes a default import yield the inner object with expoConfig instead of the
// whole mock.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { version: '2.0.0-staging.6' } },
}));

const Root = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const StandInFeed = () => <Text text="The feed" />;

/**
 * Starts on settings, so a test that ends on "The feed" shows that the tab really changed.
 */
function TabbedApp() {
  return (
    <Tabs.Navigator initialRouteName="SettingsStack" screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="FeedStack" component={StandInFeed} />
      <Tabs.Screen name="SettingsStack" component={SettingsStack} />
    </Tabs.Navigator>
  );
}

function openSettings() {
  const navigation = createNavigationContainerRef();
  renderWithTheme(
    <NavigationContainer ref={navigation}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="RootStack" component={TabbedApp} />
      </Root.Navigator>
    </NavigationContainer>,
  );
  return navigation;
}

/**
 * Merges nested style arrays into one object, later entries winning, so that single properties can
 * be compared.
 */
const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

describe('the settings menu', () => {
  it('offers exactly the about screen and the privacy policy', async () => {
    openSettings();
    await screen.findByText('Settings');
    // The tab bar's items are buttons too; their labels contain ", tab," and are filtered out. The
    // comparison that follows fixes the order of the rest as well as their names.
    const entries = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel)
      .filter((label) => !label.includes(', tab,'));
    expect(entries).toEqual(['Back', 'About Us', 'Privacy Policy']);
  });

  it('goes to the post feed from its back arrow', async () => {
    openSettings();
    fireEvent.press(await screen.findByLabelText('Back'));
    expect(await screen.findByText('The feed')).toBeTruthy();
  });

  it.each([
    ['About Us', 'Arventis Technology Pvt Ltd.'],
    ['Privacy Policy', '1. What we keep'],
  ])('opens %s, and the back action returns to the menu', async (entry, shown) => {
    const navigation = openSettings();
    fireEvent.press(await screen.findByLabelText(entry));
    expect(await screen.findByText(shown)).toBeTruthy();
    // Goes back through the navigator's history, not through an arrow on the screen, so it also
    // shows that the menu was kept underneath.
    act(() => navigation.goBack());
    expect(await screen.findByLabelText(entry)).toBeTruthy();
    expect(screen.queryByText(shown)).toBeNull();
  });
});

describe('the about screen', () => {
  it('shows the version in capitals and hands the privacy address to the platform', async () => {
    // The rejection is deliberate: it sends the press through the catch in openPrivacyPage.
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    openSettings();
    fireEvent.press(await screen.findByLabelText('About Us'));
    // Capitals come from textTransform, which changes only the drawing; the text itself is still
    // found in lower case.
    const version = await screen.findByText('2.0.0-staging.6');
    expect(styleOf(version)).toMatchObject({ textTransform: 'uppercase', letterSpacing: 3 });

    fireEvent.press(screen.getByRole('link', { name: 'Privacy-Policy' }));
    expect(openURL).toHaveBeenCalledWith('https://example.com/privacy');
    // A refusal of the platform changes nothing on the screen.
    await act(async () => undefined);
    expect(screen.getByText('Arventis Technology Pvt Ltd.')).toBeTruthy();
  });
});

describe('the privacy policy screen', () => {
  it('shows the title, eleven headings and twenty-six paragraphs or list lines', async () => {
    openSettings();
    fireEvent.press(await screen.findByLabelText('Privacy Policy'));
    // Elements hidden from accessibility are left out, because the menu has a button with this
    // same text.
    const title = await screen.findByText('Privacy Policy', { exact: true, hidden: false });
    // Host elements have the string "Text" as their type, while the components wrapping them do
    // not, so each piece of text is counted once.
    const texts = screen.UNSAFE_root.findAll((node) => String(node.type) === 'Text').map(styleOf);
    // Headings are recognised by size and bold font together, and lines below by the caption size
    // alone.
    const headings = texts.filter(
      (style) => style.fontSize === typography.title && style.fontFamily === typography.primaryBold,
    );
    const lines = texts.filter((style) => style.fontSize === typography.caption);
    expect(headings).toHaveLength(11);
    expect(lines).toHaveLength(26);
    for (const style of lines) expect(style.lineHeight).toBe(18);
    for (const style of [...headings, ...lines]) {
      expect(style).toMatchObject({ marginVertical: spacing.tiny });
    }
    // These numbers follow from the screen: 24 is twice a caption size of 12, and 60 is six times
    // a text size of 10.
    expect(styleOf(title)).toMatchObject({
      fontSize: 24,
      lineHeight: spacing.huge,
      fontFamily: typography.primaryBold,
      marginTop: 60,
    });
  });
});
