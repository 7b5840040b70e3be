import { useIsFocused } from '@react-navigation/native';

import type { CreateImageStackParamList } from '@/navigation/routes';
import { createStackNavigator } from '@/platform/stackNavigator';

import { lazyScreen } from './lazyScreen';
import { SubmitPostScreen } from './SubmitPostScreen';

const Stack = createStackNavigator<CreateImageStackParamList>();

// The camera and the crop view come with their libraries, fetched on first use.
const Capture = lazyScreen(() =>
  import('./captureScreens').then((screens) => screens.PhotoCaptureScreen),
);
const Cropping = lazyScreen(() =>
  import('./EditPhotoScreen').then((screen) => screen.EditPhotoScreen),
);

// Drawn only while the image flow is focused: leaving drops its history, so
// every visit starts at the camera.
export function CreateImageStack() {
  const focused = useIsFocused();
  if (!focused) return null;
  return (
    <Stack.Navigator initialRouteName="Capture" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Capture" component={Capture} />
      <Stack.Screen name="Cropping" component={Cropping} />
      <Stack.Screen name="Submit" component={SubmitPostScreen} />
    </Stack.Navigator>
  );
}
