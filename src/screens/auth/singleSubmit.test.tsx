/*
 * Checks that repeated presses of the keyboard's submit key send one request while the first is
 * still unanswered. The same steps run for the sign-in and the new-password screen, each mounted
 * in a real navigator with a fake api whose answer the test holds back.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import Toast from 'react-native-toast-message';

import { renderWithTheme } from '@/components/testing/renderWithTheme';
import { RootStoreProvider } from '@/models/storeContext';
import { createFakeApi, createTestStore, deferred } from '@/models/testing/storeTestKit';

import { AuthScreensLoginScreen } from './AuthScreensLoginScreen';
import { AuthScreensSetPasswordScreen } from './AuthScreensSetPasswordScreen';

const Stack = createNativeStackNavigator();

/**
 * Supplies the props that the recovery pager would pass, so that the screen can be mounted as a
 * plain route.
 */
const SetPassword = () => <AuthScreensSetPasswordScreen mobilenumber="9000000001" otp={1234} />;

afterEach(() => jest.restoreAllMocks());

describe('a form submitted from the keyboard while it is being sent', () => {
  // Each row gives the screen, the api operation to count, the fields to fill and the placeholder
  // of the field whose key submits.
  it.each<[string, ComponentType, string, [string, string][], string]>([
    [
      'sign-in',
      AuthScreensLoginScreen as ComponentType,
      'login',
      [
        ['Mobile Number', '9000000001'],
        ['Password ', 'secret12'],
      ],
      'Password ',
    ],
    [
      'the new password',
      SetPassword,
      'reset',
      [
        ['Password ', 'secret12'],
        ['Change Password ', 'secret12'],
      ],
      'Change Password ',
    ],
  ])(
    '%s sends one request and shows one toast',
    async (_, screenComponent, operation, fields, last) => {
      const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
      // Stays pending until resolved below, so all three key presses fall within one request.
      const answer = deferred<object>();
      // The feed calls need answers as well, because the login screen refreshes the feeds after
      // every attempt.
      const { rootStore, api } = createTestStore(
        {},
        createFakeApi({
          [operation]: answer.promise,
          getPosts: { kind: 'server' },
          getVideos: { kind: 'server' },
        }),
      );
      renderWithTheme(
        <RootStoreProvider value={rootStore}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="form" component={screenComponent} />
              <Stack.Screen name="login" component={AuthScreensLoginScreen as ComponentType} />
            </Stack.Navigator>
          </NavigationContainer>
        </RootStoreProvider>,
      );
      for (const [placeholder, value] of fields)
        fireEvent.changeText(await screen.findByPlaceholderText(placeholder), value);
      const key = screen.getByPlaceholderText(last);
      // Two presses directly after each other, with no wait between them.
      await act(async () => {
        fireEvent(key, 'submitEditing');
        fireEvent(key, 'submitEditing');
      });
      // A third press, after pending updates have settled but with the request still open.
      fireEvent(key, 'submitEditing');
      // A failure suits both rows: the new-password screen shows no toast on success, so the count
      // of one would not hold there.
      await act(async () => answer.resolve({ kind: 'unauthorized', reason: 'Wrong password' }));
      expect(api.calls.filter((call) => call.name === operation)).toHaveLength(1);
      expect(show).toHaveBeenCalledTimes(1);
    },
  );
});
