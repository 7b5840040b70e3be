/*
 * Puts the people search in a stack navigator of its own, with the header hidden and
 * DiscoverScreen as its one route.
 */
import type { DiscoverStackParamList } from '@/navigation/routes';
import { createStackNavigator } from '@/platform/stackNavigator';

import { DiscoverScreen } from './DiscoverScreen';

const Stack = createStackNavigator<DiscoverStackParamList>();

export function DiscoverStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="DiscoverScreen" component={DiscoverScreen} />
    </Stack.Navigator>
  );
}
