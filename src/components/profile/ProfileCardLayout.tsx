import { observer } from 'mobx-react-lite';

import type { User } from '@/models/users/User';
import { colors, images, spacing, typography } from '@/theme';

import { KitAvatar as Avatar } from '../kit/KitAvatar';
import { KitListItem as ListItem } from '../kit/KitListItem';
import { Block } from '../layout/Block';
import { Text } from '../layout/Text';

export interface ProfileCardLayoutProps {
  user: User;
  /** The text at the right of the name and what pressing it does. */
  action: { label: string; onPress: () => void };
  onAvatarPress?: () => void;
}

function Count({ value, label }: { value: number; label: string }) {
  return (
    <Block center>
      <Text bold text={String(value)} />
      <Text bold size={0.8 * typography.size} color={colors.subtitleText} text={label} />
    </Block>
  );
}

// Picture, name and place, the two counts and the status line of a profile.
export const ProfileCardLayout = observer(function ProfileCardLayout({
  user,
  action,
  onAvatarPress,
}: ProfileCardLayoutProps) {
  const thumb = user.profilePictureThumb;
  const picture = (
    <Avatar
      rounded
      source={thumb ? { uri: thumb } : images.maleAvatar}
      imageProps={{ accessibilityLabel: 'Profile picture' }}
    />
  );
  return (
    <Block color={colors.background} pb={spacing.medium}>
      <ListItem>
        {onAvatarPress ? (
          <Block onPress={onAvatarPress} accessibilityLabel="Open the profile picture">
            {picture}
          </Block>
        ) : (
          picture
        )}
        <ListItem.Content>
          <ListItem.Title>{user.fullname || user.username}</ListItem.Title>
          <ListItem.Subtitle>Pune, IN</ListItem.Subtitle>
        </ListItem.Content>
        <Text
          bold
          color={colors.buttonBackground}
          size={spacing.medium}
          text={action.label}
          accessibilityRole="button"
          onPress={action.onPress}
        />
      </ListItem>
      <Block row space="evenly" my={spacing.small}>
        <Block />
        <Count value={user.followersCount} label="Followers" />
        <Count value={user.followingCount} label="Following" />
        <Block />
      </Block>
      <Text preset="caption" alignment="center" text={user.status || 'Not status'} />
    </Block>
  );
});
