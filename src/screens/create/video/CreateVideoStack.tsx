import { useIsFocused } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { CreateVideoStackParamList } from '@/navigation/routes';

import { CaptureVideoScreen } from './CaptureVideoScreen';
import { SubmitVideoScreen } from './SubmitVideoScreen';
import { TrimVideoScreen } from './TrimVideoScreen';

const Stack = createNativeStackNavigator<CreateVideoStackParamList>();

// Drawn only while the video flow is focused: leaving drops its history, so
// every visit starts at the camera.
export function CreateVideoStack() {
  const focused = useIsFocused();
  if (!focused) return null;
  return (
    <Stack.Navigator initialRouteName="Capture" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Capture" component={CaptureVideoScreen} />
      <Stack.Screen name="Trimming" component={TrimVideoScreen} />
      <Stack.Screen name="Submit" component={SubmitVideoScreen} />
    </Stack.Navigator>
  );
}
