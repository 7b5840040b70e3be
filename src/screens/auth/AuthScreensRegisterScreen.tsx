/*
 * Creates an account from a username, mobile number and password. Formik runs registerSchema on
 * the values before onSubmit, so the auth store is called only with input that passed the rules.
 * The button is the only control here wired to submit, and it is disabled while a request runs or
 * a field is known to be invalid. A failure is shown as a toast, and the link under the button
 * leads to the login screen instead.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Formik } from 'formik';

import { AccountScreen, Block, Button, Divider, Text } from '@/components';
import { FormInput } from '@/components/forms/FormInput';
import { showResultToast } from '@/components/toast';
import { useStores } from '@/models/storeContext';
import type { AuthStackParamList } from '@/navigation/routes';
import { colors, spacing, typography } from '@/theme';

import { registerSchema } from './authForms';

/**
 * Ties the navigation prop to the auth stack's routes, so a wrong route name in navigate fails
 * type checking.
 */
type Props = NativeStackScreenProps<AuthStackParamList, 'register'>;

export function AuthScreensRegisterScreen({ navigation }: Props) {
  const { authStore } = useStores();

  // The button can be pressed on an untouched form, since Formik has no errors to report before
  // its first validation. Pressing it then validates all the fields and shows what is missing
  // without calling onSubmit. The agreement lines sit outside the Formik element because they need
  // none of its state.
  return (
    <AccountScreen>
      <Formik
        initialValues={{ fullname: '', username: '', mobilenumber: '', password: '' }}
        validationSchema={registerSchema}
        onSubmit={async ({ username, password, mobilenumber }) => {
          // Awaited so that isSubmitting stays true, and the button disabled with its loader,
          // until the store has answered.
          const result = await authStore.register({ username, password, mobilenumber });
          // On success the tabbed app replaces this screen.
          if (result.kind !== 'ok') showResultToast(result);
        }}
      >
        {({ handleSubmit, isSubmitting, isValid }) => (
          <Block
            color={colors.background}
            borderradius={spacing.medium}
            mx={spacing.medium}
            pa={spacing.medium}
          >
            <Text bold alignment="center" text="Register" />
            <Divider hidden />
            <FormInput name="username" icon="user" placeholder="Username" />
            <FormInput
              name="mobilenumber"
              icon="phone"
              placeholder="Mobile Number"
              keyboardType="phone-pad"
            />
            <FormInput
              name="password"
              icon="lock"
              secure
              placeholder="Password"
              autoCapitalize="none"
            />
            <Block center>
              <Block width="93%">
                <Button
                  title="Sign Up"
                  size="small"
                  titleStyle={{ textTransform: 'uppercase' }}
                  disabled={isSubmitting || !isValid}
                  loading={isSubmitting}
                  onPress={() => handleSubmit()}
                />
              </Block>
            </Block>
            <Block row center mt={spacing.medium}>
              <Text color={colors.buttonBackground} text="Already have an account, " />
              <Text
                bold
                color={colors.headingText}
                text="Sign In"
                onPress={() => navigation.navigate('login')}
              />
            </Block>
          </Block>
        )}
      </Formik>
      <Block center mt={spacing.medium} mb={spacing.large}>
        <Text preset="caption" color={colors.background} alignment="center">
          By clicking on
          <Text preset="caption" bold color={colors.background} text={'"Sign Up"'} />
          {' I agree to '}
          <Text preset="caption" bold color={colors.background} text="quillane" />
        </Text>
        <Text
          underline
          size={typography.body}
          color={colors.background}
          text="Terms & Conditions"
        />
      </Block>
    </AccountScreen>
  );
}
