/*
 * Finishes the recovery by sending the new password together with the number and code gathered in
 * the earlier steps. The two fields are compared by setPasswordSchema before onSubmit runs, and
 * only the first one is sent. Success leads to the login screen without a toast; a failure shows a
 * toast and leaves the form as it is.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Formik } from 'formik';
import { useRef } from 'react';

import { Block } from '@/components';
import { FormInput } from '@/components/forms/FormInput';
import type { KitInputField } from '@/components/kit/KitInput';
import { showResultToast } from '@/components/toast';
import { useOneAtATime } from '@/components/useOneAtATime';
import { useStores } from '@/models/storeContext';
import type { AuthStackParamList } from '@/navigation/routes';
import { colors, spacing } from '@/theme';

import { setPasswordSchema } from './authForms';
import { RecoveryHeading } from './RecoveryHeading';
import { WideButton } from './WideButton';

export interface AuthScreensSetPasswordScreenProps {
  mobilenumber: string;
  /**
   * The code as a number, passed on unchanged with the reset request.
   */
  otp: number;
}

export function AuthScreensSetPasswordScreen({
  mobilenumber,
  otp,
}: AuthScreensSetPasswordScreenProps) {
  const { authStore } = useStores();
  // Taken from the hook because this component is rendered as a page inside the recovery screen,
  // which passes it no navigation prop.
  const navigation = useNavigation<NavigationProp<AuthStackParamList>>();
  // Lets the keyboard key of the first field move on to the repeat field instead of submitting.
  const second = useRef<KitInputField>(null);
  // One guard for the keyboard key and the button, as isSubmitting disables only the button.
  const submitOnce = useOneAtATime();

  return (
    <Block flex color={colors.background} px={spacing.medium}>
      <RecoveryHeading
        icon="smile"
        iconColor={colors.buttonBackground}
        title="Whoo Whoo!"
        titleSize={33}
        cheer={['Enjoy!']}
        explanation={['We have send a four digit code on your', ' registered phone number']}
      />
      <Formik
        initialValues={{ password: '', changePassword: '' }}
        validationSchema={setPasswordSchema}
        onSubmit={async ({ password }) => {
          // changePassword is left out: it has done its work once the schema has found it equal to
          // password.
          const result = await authStore.reset({ mobilenumber, otp, password });
          if (result.kind === 'ok') navigation.navigate('login');
          else showResultToast(result);
        }}
      >
        {({ submitForm, isSubmitting, isValid }) => (
          <>
            <FormInput
              name="password"
              icon="lock"
              secure
              placeholder="Password "
              autoCapitalize="none"
              returnKeyType="go"
              onSubmitEditing={() => second.current?.focus()}
            />
            <FormInput
              ref={second}
              name="changePassword"
              icon="lock"
              secure
              placeholder="Change Password "
              autoCapitalize="none"
              returnKeyType="go"
              onSubmitEditing={() => submitOnce(submitForm)}
            />
            <WideButton
              title="reset password"
              disabled={isSubmitting || !isValid}
              loading={isSubmitting}
              onPress={() => submitOnce(submitForm)}
            />
          </>
        )}
      </Formik>
    </Block>
  );
}
