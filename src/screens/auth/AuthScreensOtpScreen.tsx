/*
 * Collects the recovery code and hands it to the parent through onCode. Typing only updates the
 * local digits; the length is checked when continue is pressed, and a short code shows an error
 * instead of calling the parent.
 */
import { useState } from 'react';

import { Block, Button, OtpComponent, Text } from '@/components';
import { colors, spacing } from '@/theme';

import { RecoveryHeading } from './RecoveryHeading';

const CODE_LENGTH = 4;

export interface AuthScreensOtpScreenProps {
  /** Receives the code, as a number, once four digits are entered. */
  onCode: (code: number) => void;
}

// The code is not checked here: the back end checks it with the new password.
export function AuthScreensOtpScreen({ onCode }: AuthScreensOtpScreenProps) {
  // Holds entered digits only: the handler below splits on spaces and drops empty pieces, so '1 2
  // 3 ' gives three entries and fails the length check.
  const [digits, setDigits] = useState<string[]>([]);
  const [error, setError] = useState(false);

  const submit = () => {
    if (digits.length !== CODE_LENGTH) {
      setError(true);
      return;
    }
    // Clears the message left by an earlier short attempt.
    setError(false);
    onCode(Number(digits.join('')));
  };

  return (
    <Block flex color={colors.background} px={spacing.medium}>
      <RecoveryHeading
        icon="frown"
        iconColor={colors.headingText}
        title="Forget Password?"
        titleSize={30}
        cheer={['Relax!']}
        explanation={['We have send a four digit code on your', ' registered phone number']}
      />
      <OtpComponent
        length={CODE_LENGTH}
        size={55}
        getOtp={(code) => setDigits(code.split(' ').filter(Boolean))}
      />
      <Text
        color={colors.error}
        alignment="center"
        my={spacing.small}
        text={error ? 'Please Enter 4 digits code' : ''}
      />
      <Button title="continue" type="solid" size="small" onPress={submit} />
    </Block>
  );
}
