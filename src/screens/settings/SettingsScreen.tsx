/*
 * Draws a menu whose two buttons open screens by route name, while the header's arrow goes across
 * to the feed.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';

import { BackHeader, Block, Button, Divider, Screen } from '@/components';
import type { RootParamList, SettingsStackParamList } from '@/navigation/routes';
import { colors, spacing } from '@/theme';

/**
 * Pick ties both names to the stack's param list, so renaming a route there fails at compile time
 * here.
 */
type Entry = keyof Pick<SettingsStackParamList, 'AboutusScreen' | 'PrivacyStatementScreen'>;

/**
 * Spread into both buttons to keep them alike. The "as const" marks keep the literal types, which
 * would otherwise widen to string and no longer fit the style props.
 */
const entryStyle = {
  containerStyle: { width: '100%' as const },
  buttonStyle: { justifyContent: 'flex-start' as const, paddingVertical: spacing.medium },
  titleStyle: { color: colors.text },
};

// The settings menu: two information screens and nothing else.
export function SettingsScreen() {
  const navigation = useNavigation<NavigationProp<RootParamList & SettingsStackParamList>>();
  // Returns a handler instead of navigating, so it can be called during render and acts only on
  // the press.
  const open = (entry: Entry) => () => navigation.navigate(entry);
  return (
    <Screen preset="fixed" unsafe>
      <BackHeader
        title="Settings"
        centred
        onBack={() => navigation.navigate('RootStack', { screen: 'FeedStack' })}
      />
      <Divider />
      <Block color={colors.palette.white} py={spacing.small}>
        <Button type="clear" title="About Us" onPress={open('AboutusScreen')} {...entryStyle} />
        <Divider />
        <Button
          type="clear"
          title="Privacy Policy"
          onPress={open('PrivacyStatementScreen')}
          {...entryStyle}
        />
      </Block>
    </Screen>
  );
}
