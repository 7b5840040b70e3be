import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { PendingScreen } from '@/components';
import type { CreateStackParamList } from '@/navigation/routes';

import { CreateImageStack } from './CreateImageStack';
import { FlowVisit } from './FlowVisit';
import { PostTextPostScreen } from './PostTextPostScreen';

const Stack = createNativeStackNavigator<CreateStackParamList>();

// The video flow comes with its own screens later.
const VideoPostPending = () => <PendingScreen title="Video post" />;

export function CreateStack() {
  return (
    <Stack.Navigator
      screenOptions={{ headerShown: false }}
      screenLayout={(screen) => <FlowVisit {...screen} />}
    >
      <Stack.Screen name="CreateTextPost" component={PostTextPostScreen} />
      <Stack.Screen name="CreateImagePost" component={CreateImageStack} />
      <Stack.Screen name="CreateVideoPost" component={VideoPostPending} />
    </Stack.Navigator>
  );
}
