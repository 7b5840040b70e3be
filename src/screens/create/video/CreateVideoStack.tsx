import { useIsFocused } from '@react-navigation/native';

import type { CreateVideoStackParamList } from '@/navigation/routes';
import { createStackNavigator } from '@/platform/stackNavigator';

import { SubmitVideoScreen } from './SubmitVideoScreen';
import { TrimVideoScreen } from './TrimVideoScreen';
import { lazyScreen } from '../lazyScreen';

const Stack = createStackNavigator<CreateVideoStackParamList>();

// The camera shares its chunk with the photo flow's.
const Capture = lazyScreen(() =>
  import('../captureScreens').then((screens) => screens.CaptureVideoScreen),
);

// Drawn only while the video flow is focused: leaving drops its history, so
// every visit starts at the camera.
export function CreateVideoStack() {
  const focused = useIsFocused();
  if (!focused) return null;
  return (
    <Stack.Navigator initialRouteName="Capture" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Capture" component={Capture} />
      <Stack.Screen name="Trimming" component={TrimVideoScreen} />
      <Stack.Screen name="Submit" component={SubmitVideoScreen} />
    </Stack.Navigator>
  );
}
