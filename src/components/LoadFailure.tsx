import { colors, spacing } from '@/theme';

import { Button } from './controls/Button';
import { Block } from './layout/Block';
import { Card } from './layout/Card';
import { Text } from './layout/Text';

export interface LoadFailureProps {
  onRetry: () => void;
  /** A way out, where the screen has no tab bar or other control to leave by. */
  onClose?: () => void;
}

// Stands where a part of the app whose code could not be fetched would be.
// On a card of its own, so that it reads on the dark screens too.
export function LoadFailure({ onRetry, onClose }: LoadFailureProps) {
  return (
    <Block flex middle center pa={spacing.medium}>
      <Card>
        <Text
          bold
          alignment="center"
          color={colors.headingText}
          accessibilityRole="alert"
          text="Could not load this screen."
          mb={spacing.small}
        />
        <Text
          preset="caption"
          alignment="center"
          text="Check your connection, then try again."
          mb={spacing.medium}
        />
        <Button title="Try again" onPress={onRetry} />
        {onClose ? (
          <Button
            type="clear"
            title="Close"
            onPress={onClose}
            containerStyle={{ marginTop: spacing.small }}
          />
        ) : null}
      </Card>
    </Block>
  );
}
