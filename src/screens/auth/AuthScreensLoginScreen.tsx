/*
 * Signs a user in with a mobile number and password. Formik checks both against loginSchema before
 * onSubmit calls the auth store, whose result is shown as a toast whether it succeeded or not. The
 * feed refresh is started afterwards without being awaited, so the form counts as sent once the
 * login has answered. Nothing here navigates after a successful login; the one route opened from
 * this screen is the password recovery.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Formik } from 'formik';
import { useRef } from 'react';

import { AccountScreen, Button, Card, Text } from '@/components';
import { FormInput } from '@/components/forms/FormInput';
import type { KitInputField } from '@/components/kit/KitInput';
import { showResultToast } from '@/components/toast';
import { useOneAtATime } from '@/components/useOneAtATime';
import { useStores } from '@/models/storeContext';
import type { AuthStackParamList } from '@/navigation/routes';
import { colors, spacing } from '@/theme';

import { loginSchema } from './authForms';

type Props = NativeStackScreenProps<AuthStackParamList, 'login'>;

export function AuthScreensLoginScreen({ navigation }: Props) {
  const rootStore = useStores();
  // Lets the "next" key of the number field move the focus to the password field.
  const password = useRef<KitInputField>(null);
  // Shared by the keyboard's "go" key and the button. Disabling the button through isSubmitting
  // does not stop the key, so without this guard a second press of "go" could send a second login.
  const submitOnce = useOneAtATime();

  return (
    <AccountScreen>
      <Formik
        initialValues={{ mobilenumber: '', password: '' }}
        validationSchema={loginSchema}
        onSubmit={async ({ mobilenumber, password: secret }) => {
          // The form value is called secret here because password already names the field's ref.
          const result = await rootStore.authStore.login({ mobilenumber, password: secret });
          showResultToast(result);
          // Also after a failed attempt: the feeds are fetched either way.
          rootStore.refreshAllFeeds().catch(() => undefined);
        }}
      >
        {({ submitForm, isSubmitting, isValid }) => (
          <Card>
            <Text bold color={colors.headingText} text="WELCOME BACK" />
            <Text
              preset="caption"
              bold
              color="#D6D2D2"
              text="Login to your account"
              mb={spacing.medium}
            />
            <FormInput
              name="mobilenumber"
              icon="phone"
              placeholder="Mobile Number"
              keyboardType="phone-pad"
              autoCapitalize="none"
              returnKeyType="next"
              onSubmitEditing={() => password.current?.focus()}
            />
            <FormInput
              ref={password}
              name="password"
              icon="lock"
              secure
              placeholder="Password "
              autoCapitalize="none"
              returnKeyType="go"
              onSubmitEditing={() => submitOnce(submitForm)}
            />
            <Button
              title="Sign in"
              type="solid"
              size="small"
              disabled={isSubmitting || !isValid}
              loading={isSubmitting}
              onPress={() => submitOnce(submitForm)}
            />
            <Text
              bold
              alignment="center"
              mt={spacing.medium}
              text="Forget Password?"
              onPress={() => navigation.navigate('forgotpassword')}
            />
          </Card>
        )}
      </Formik>
    </AccountScreen>
  );
}
