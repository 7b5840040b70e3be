/*
 * Declares the signed-out part of the app as one native stack that opens on the register screen.
 * Most routes draw their screen directly; the one-time code and new password routes go through
 * small adapters that turn route parameters into props.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { AuthStackParamList } from '@/navigation/routes';
import { createStackNavigator } from '@/platform/stackNavigator';
import { AuthScreensForgotPasswordScreen } from '@/screens/auth/AuthScreensForgotPasswordScreen';
import { AuthScreensLoginScreen } from '@/screens/auth/AuthScreensLoginScreen';
import { AuthScreensOtpScreen } from '@/screens/auth/AuthScreensOtpScreen';
import { AuthScreensRegisterScreen } from '@/screens/auth/AuthScreensRegisterScreen';
import { AuthScreensSetPasswordScreen } from '@/screens/auth/AuthScreensSetPasswordScreen';
import { colors } from '@/theme';

/**
 * Made once at module level: a navigator created during render would be a new component type each
 * time, and its screens would remount and lose their state.
 */
const Stack = createStackNavigator<AuthStackParamList>();

// The recovery screen shows these two as its steps; as routes they take
// what they need from their parameters.
function OtpRoute({ route }: NativeStackScreenProps<AuthStackParamList, 'otppage'>) {
  // The route can be opened without parameters, and the screen is then given a callback that does
  // nothing.
  return <AuthScreensOtpScreen onCode={route.params?.onCode ?? (() => undefined)} />;
}

function SetPasswordRoute({ route }: NativeStackScreenProps<AuthStackParamList, 'setpassword'>) {
  // Spreading missing parameters adds no props, so opening the route without them does not throw.
  return <AuthScreensSetPasswordScreen {...route.params} />;
}

export function AuthStack() {
  return (
    <Stack.Navigator
      initialRouteName="register"
      screenOptions={{
        headerShown: false,
        presentation: 'fullScreenModal',
        animation: 'fade',
        gestureEnabled: true,
        contentStyle: { backgroundColor: colors.background },
      }}
    >
      <Stack.Screen name="register" component={AuthScreensRegisterScreen} />
      <Stack.Screen name="login" component={AuthScreensLoginScreen} />
      <Stack.Screen name="forgotpassword" component={AuthScreensForgotPasswordScreen} />
      <Stack.Screen name="otppage" component={OtpRoute} />
      <Stack.Screen name="setpassword" component={SetPasswordRoute} />
    </Stack.Navigator>
  );
}
