/*
 * Registers the text, image and video creation flows under one headerless navigator, each wrapped
 * by `screenLayout` in a `FlowVisit`, which draws the flow or replaces its route with a fresh one.
 */
import type { CreateStackParamList } from '@/navigation/routes';
import { createStackNavigator } from '@/platform/stackNavigator';

import { CreateImageStack } from './CreateImageStack';
import { FlowVisit } from './FlowVisit';
import { lazyScreen } from './lazyScreen';
import { PostTextPostScreen } from './PostTextPostScreen';

/**
 * Made once, outside the component: a navigator made during render would be a new component type
 * each time and remount its flows.
 */
const Stack = createStackNavigator<CreateStackParamList>();

// The video flow, with its camera, player and video processing, is fetched
// when it first opens.
const CreateVideoStack = lazyScreen(() =>
  import('./video/CreateVideoStack').then((flow) => flow.CreateVideoStack),
);

export function CreateStack() {
  return (
    <Stack.Navigator
      screenOptions={{ headerShown: false }}
      screenLayout={(screen) => <FlowVisit {...screen} />}
    >
      <Stack.Screen name="CreateTextPost" component={PostTextPostScreen} />
      <Stack.Screen name="CreateImagePost" component={CreateImageStack} />
      <Stack.Screen name="CreateVideoPost" component={CreateVideoStack} />
    </Stack.Navigator>
  );
}
