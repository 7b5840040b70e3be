import { NavigationContainer, type NavigationState } from '@react-navigation/native';
// eslint-disable-next-line no-restricted-imports -- the kit's Text replaces it with the account screens
import { StyleSheet, Text, View } from 'react-native';

import type { RootNavigation } from '../navigationUtilities';

export interface RootNavigatorProps {
  navigation: RootNavigation;
  onNavigationStateChange: (state: NavigationState | undefined) => void;
}

// Holds the navigation container; the account screens and the tabbed app
// are mounted inside it as they are built.
export function RootNavigator({ navigation, onNavigationStateChange }: RootNavigatorProps) {
  return (
    <NavigationContainer ref={navigation} onStateChange={onNavigationStateChange}>
      <View style={styles.container} accessibilityRole="summary">
        <Text style={styles.title}>lumivane</Text>
      </View>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 28 },
});
