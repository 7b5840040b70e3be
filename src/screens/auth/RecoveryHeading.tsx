/*
 * Draws the icon, title, coloured cheer lines and grey explanation that the recovery steps share,
 * entirely from its props.
 */
import { Block, Icon, Text } from '@/components';
import { colors, spacing } from '@/theme';

export interface RecoveryHeadingProps {
  icon: 'frown' | 'smile';
  iconColor: string;
  title: string;
  titleSize: number;
  /** One or two lines in the button colour. */
  cheer: string[];
  /**
   * A pair, so the type demands exactly two lines.
   */
  explanation: [string, string];
}

// The top of each password-recovery step.
export function RecoveryHeading({
  icon,
  iconColor,
  title,
  titleSize,
  cheer,
  explanation,
}: RecoveryHeadingProps) {
  // The text lines serve as their own React keys, so the lines within cheer, or within
  // explanation, must differ from each other.
  return (
    <Block center mt={spacing.huge}>
      <Icon name={icon} type="feather" size={105} color={iconColor} />
      <Text size={titleSize} bold color={colors.headingText} alignment="center" text={title} />
      {cheer.map((line) => (
        <Text key={line} size={26} color={colors.buttonBackground} alignment="center" text={line} />
      ))}
      <Block mt={spacing.small} mb={spacing.large}>
        {explanation.map((line) => (
          <Text key={line} color={colors.subtitleText} alignment="center" text={line} />
        ))}
      </Block>
    </Block>
  );
}
