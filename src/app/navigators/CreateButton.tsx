import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';

import { Block, Icon } from '@/components';
import { colors, spacing } from '@/theme';

// The tab bar's middle button: what a press does is the caller's (it never
// focuses the create tab by itself).
export function CreateButton({
  onCreate,
}: Pick<BottomTabBarButtonProps, 'style'> & { onCreate: () => void }) {
  return (
    <Block flex center middle ma={spacing.tiny}>
      <Icon
        name="plus-square"
        type="feather"
        size={28}
        color="white"
        accessibilityLabel="Create post"
        onPress={onCreate}
        containerStyle={{
          borderRadius: spacing.small,
          padding: spacing.small,
          backgroundColor: colors.primary,
        }}
      />
    </Block>
  );
}
