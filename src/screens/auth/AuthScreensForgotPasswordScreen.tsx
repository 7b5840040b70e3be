/*
 * Runs password recovery as three pages that hand their results up to this component. The number
 * step sends the request through the auth store, the code step reports its digits through onCode,
 * and the last step receives both values as props. Each handler stores its value first and then
 * moves the pager on.
 */
import { Formik } from 'formik';
import { useRef, useState } from 'react';

import { Block, Screen } from '@/components';
import { FormInput } from '@/components/forms/FormInput';
import { showResultToast } from '@/components/toast';
import { useStores } from '@/models/storeContext';
import { Pager, type PagerHandle } from '@/platform/pager';
import { colors, spacing } from '@/theme';

import { forgotPasswordSchema } from './authForms';
import { AuthScreensOtpScreen } from './AuthScreensOtpScreen';
import { AuthScreensSetPasswordScreen } from './AuthScreensSetPasswordScreen';
import { RecoveryHeading } from './RecoveryHeading';
import { WideButton } from './WideButton';

/**
 * The order is the page order: jumpTo turns a key into its index, so 'otp' is page 1 and
 * 'setpassword' page 2. The pages array below has to keep the same order.
 */
const PAGES = ['forgot', 'otp', 'setpassword'] as const;
type PageKey = (typeof PAGES)[number];

// Three steps in one pager: the number, the code, the new password. Nothing
// survives leaving the screen.
export function AuthScreensForgotPasswordScreen() {
  const { authStore } = useStores();
  const pager = useRef<PagerHandle>(null);
  const [mobilenumber, setMobilenumber] = useState('');
  // The last page is handed this 0 until the code step reports a code.
  const [otp, setOtp] = useState(0);

  const jumpTo = (key: PageKey) => {
    // The ref is null until the pager has mounted, and a jump then does nothing.
    pager.current?.setPage(PAGES.indexOf(key));
  };

  const numberStep = (
    <Block flex color={colors.background} px={spacing.medium}>
      <RecoveryHeading
        icon="frown"
        iconColor={colors.headingText}
        title="Forget Password?"
        titleSize={30}
        cheer={["It's okay!", ' Reset Your Password']}
        explanation={[
          'We just need your registered phone number',
          ' to send you password reset code?',
        ]}
      />
      <Formik
        initialValues={{ mobileNumber: '' }}
        validationSchema={forgotPasswordSchema}
        onSubmit={async ({ mobileNumber }) => {
          const result = await authStore.forgot({ mobilenumber: mobileNumber });
          // A refused request leaves the user on the number step with the text still in the field,
          // ready for another try.
          if (result.kind !== 'ok') {
            showResultToast(result);
            return;
          }
          // Kept outside the form because the last page needs the number again for the reset
          // request.
          setMobilenumber(mobileNumber);
          jumpTo('otp');
        }}
      >
        {({ handleSubmit, isSubmitting, isValid }) => (
          <>
            <FormInput
              name="mobileNumber"
              icon="phone"
              placeholder="Mobile Number "
              keyboardType="phone-pad"
              showErrorUntouched
            />
            <WideButton
              title="continue"
              disabled={isSubmitting || !isValid}
              loading={isSubmitting}
              onPress={() => handleSubmit()}
            />
          </>
        )}
      </Formik>
    </Block>
  );

  const pages = [
    numberStep,
    <AuthScreensOtpScreen
      key="otp"
      onCode={(code) => {
        setOtp(code);
        jumpTo('setpassword');
      }}
    />,
    <AuthScreensSetPasswordScreen key="setpassword" mobilenumber={mobilenumber} otp={otp} />,
  ];

  return (
    <Screen preset="fixed" backgroundColor={colors.background}>
      <Pager ref={pager} pages={pages} />
    </Screen>
  );
}
