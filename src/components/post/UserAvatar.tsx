import { Image, type ImageSource } from 'expo-image';
import { observer } from 'mobx-react-lite';

import type { User } from '@/models/users/User';
import { colors } from '@/theme';

import { Block } from '../layout/Block';

export interface UserAvatarProps {
  user: User | undefined;
  size: number;
  /** Stands in while the picture is absent or loading. */
  placeholder?: ImageSource | number;
  onPress?: () => void;
  accessibilityLabel?: string;
}

// A round picture of the person; it alone redraws when their thumbnail changes.
export const UserAvatar = observer(function UserAvatar({
  user,
  size,
  placeholder,
  onPress,
  accessibilityLabel,
}: UserAvatarProps) {
  const thumb = user?.profilePictureThumb;
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <Block
      onPress={onPress}
      accessibilityRole={onPress ? 'button' : 'image'}
      accessibilityLabel={accessibilityLabel ?? `${user?.username ?? 'Unknown'} picture`}
    >
      <Image
        source={thumb ? { uri: thumb } : placeholder}
        placeholder={placeholder}
        style={[round, { backgroundColor: colors.line }]}
        contentFit="cover"
      />
    </Block>
  );
});
