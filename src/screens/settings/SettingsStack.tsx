/*
 * Groups the settings pages in one navigation stack that starts at SettingsScreen, with the
 * navigator's own header switched off for each of them.
 */
import type { SettingsStackParamList } from '@/navigation/routes';
import { createStackNavigator } from '@/platform/stackNavigator';

import { AboutusScreen } from './AboutusScreen';
import { PrivacyPolicyScreen } from './PrivacyPolicyScreen';
import { SettingsScreen } from './SettingsScreen';
import { NotificationsScreen } from '../notifications/NotificationsScreen';

const Stack = createStackNavigator<SettingsStackParamList>();

// Each screen draws its own header; going back is the device's back action.
export function SettingsStack() {
  // Callers navigate by route name, which can differ from the component: "PrivacyStatementScreen"
  // shows PrivacyPolicyScreen, and "NotificationScreen" shows NotificationsScreen.
  return (
    <Stack.Navigator initialRouteName="SettingsScreen" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="SettingsScreen" component={SettingsScreen} />
      <Stack.Screen name="AboutusScreen" component={AboutusScreen} />
      <Stack.Screen name="NotificationScreen" component={NotificationsScreen} />
      <Stack.Screen name="PrivacyStatementScreen" component={PrivacyPolicyScreen} />
    </Stack.Navigator>
  );
}
