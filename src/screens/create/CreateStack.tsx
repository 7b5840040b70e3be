import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { CreateStackParamList } from '@/navigation/routes';

import { CreateImageStack } from './CreateImageStack';
import { lazyScreen } from './lazyScreen';
import { PostTextPostScreen } from './PostTextPostScreen';

const Stack = createNativeStackNavigator<CreateStackParamList>();

// The video flow, with its camera, player and video processing, is fetched
// when it first opens.
const CreateVideoStack = lazyScreen(() =>
  import('./video/CreateVideoStack').then((flow) => flow.CreateVideoStack),
);

export function CreateStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="CreateTextPost" component={PostTextPostScreen} />
      <Stack.Screen name="CreateImagePost" component={CreateImageStack} />
      <Stack.Screen name="CreateVideoPost" component={CreateVideoStack} />
    </Stack.Navigator>
  );
}
