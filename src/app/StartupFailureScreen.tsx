import { AccountScreen } from '@/components/AccountScreen';
import { Button } from '@/components/controls/Button';
import { Card } from '@/components/layout/Card';
import { Text } from '@/components/layout/Text';
import { colors, spacing } from '@/theme';

export interface StartupFailureScreenProps {
  /** What went wrong, as the failure tells it. */
  reason: string;
  /** What the app can still do, when it can go on without what failed. */
  consequence?: string;
  action: { title: string; onPress: () => void };
}

// Shown instead of the app when start-up fails, so a broken build or setting
// says what is wrong instead of leaving the splash screen up for ever.
export function StartupFailureScreen({ reason, consequence, action }: StartupFailureScreenProps) {
  return (
    <AccountScreen>
      <Card>
        <Text
          bold
          color={colors.headingText}
          accessibilityRole="header"
          text="The app could not start properly"
          mb={spacing.medium}
        />
        <Text selectable text={reason} mb={spacing.medium} />
        {consequence ? <Text preset="caption" text={consequence} mb={spacing.medium} /> : null}
        <Button title={action.title} onPress={action.onPress} />
      </Card>
    </AccountScreen>
  );
}
