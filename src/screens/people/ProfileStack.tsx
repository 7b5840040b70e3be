import { useState } from 'react';

import { PendingScreen } from '@/components';
import { lazyComponent } from '@/components/lazyComponent';
import { useStores } from '@/models/storeContext';
import type { ProfileStackParamList } from '@/navigation/routes';
import { createStackNavigator } from '@/platform/stackNavigator';

import { MyProfileScreen } from './MyProfileScreen';
import { UserProfileScreen } from './UserProfileScreen';

const Stack = createStackNavigator<ProfileStackParamList>();

// The profile form comes with the forms library, which the feed does not
// need: fetched when first shown.
const EditProfileScreen = lazyComponent(
  async () => (await import('./EditProfileScreen')).EditProfileScreen,
  <PendingScreen title="Edit Profile" />,
);

export function ProfileStack() {
  const { authStore } = useStores();
  // Right after registration the profile tab opens on editing.
  const [first] = useState<keyof ProfileStackParamList>(
    authStore.isFirstLogin ? 'EditProfile' : 'MyProfile',
  );
  return (
    <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="MyProfile" component={MyProfileScreen} />
      <Stack.Screen name="EditProfile" component={EditProfileScreen} />
      <Stack.Screen name="UserProfile" component={UserProfileScreen} />
    </Stack.Navigator>
  );
}
