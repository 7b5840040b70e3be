import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { DiscoverStackParamList } from '@/navigation/routes';

import { DiscoverScreen } from './DiscoverScreen';

const Stack = createNativeStackNavigator<DiscoverStackParamList>();

export function DiscoverStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="DiscoverScreen" component={DiscoverScreen} />
    </Stack.Navigator>
  );
}
