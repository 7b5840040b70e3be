/*
 * Wraps the notifications list in a stack navigator of its own, with the navigator's header hidden
 * because the screen draws its own header.
 */
import type { ChatStackParamList } from '@/navigation/routes';
import { createStackNavigator } from '@/platform/stackNavigator';

import { NotificationsScreen } from './NotificationsScreen';

const Stack = createStackNavigator<ChatStackParamList>();

// The bell tab: the notifications list.
export function ChatStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Notifications" component={NotificationsScreen} />
    </Stack.Navigator>
  );
}
