import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { SettingsStackParamList } from '@/navigation/routes';

import { AboutusScreen } from './AboutusScreen';
import { PrivacyPolicyScreen } from './PrivacyPolicyScreen';
import { SettingsScreen } from './SettingsScreen';
import { NotificationsScreen } from '../notifications/NotificationsScreen';

const Stack = createNativeStackNavigator<SettingsStackParamList>();

// Each screen draws its own header; going back is the device's back action.
export function SettingsStack() {
  return (
    <Stack.Navigator initialRouteName="SettingsScreen" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="SettingsScreen" component={SettingsScreen} />
      <Stack.Screen name="AboutusScreen" component={AboutusScreen} />
      <Stack.Screen name="NotificationScreen" component={NotificationsScreen} />
      <Stack.Screen name="PrivacyStatementScreen" component={PrivacyPolicyScreen} />
    </Stack.Navigator>
  );
}
