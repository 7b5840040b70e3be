import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { ChatStackParamList } from '@/navigation/routes';

import { NotificationsScreen } from './NotificationsScreen';

const Stack = createNativeStackNavigator<ChatStackParamList>();

// The bell tab: the notifications list.
export function ChatStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Notifications" component={NotificationsScreen} />
    </Stack.Navigator>
  );
}
