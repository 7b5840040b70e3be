import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';

import { Icon } from '@/components/controls/Icon';
import { Block } from '@/components/layout/Block';
import { colors, spacing } from '@/theme';

// The tab bar's middle button: what a press does is the caller's (it never
// focuses the create tab by itself). It takes the role the tab bar gives
// its buttons, so the bar stays a list of tabs to a screen reader.
export function CreateButton({
  role,
  onCreate,
}: Pick<BottomTabBarButtonProps, 'role'> & { onCreate: () => void }) {
  return (
    <Block flex center middle ma={spacing.tiny}>
      <Icon
        name="plus-square"
        type="feather"
        size={28}
        color="white"
        role={role}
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
