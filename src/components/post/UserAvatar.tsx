import { Image, type ImageSource } from 'expo-image';
import { observer } from 'mobx-react-lite';

import type { User } from '@/models/users/User';
import { colors } from '@/theme';

import type { NamedPress } from '../accessibility/namedPress';
import { drawBlock } from '../layout/Block';

export type UserAvatarProps = {
  user: User | undefined;
  size: number;
  /** Stands in while the picture is absent or loading. */
  placeholder?: ImageSource | number;
} & NamedPress<() => void>;

export const pictureName = (user: User | undefined) => `${user?.username ?? 'Unknown'}'s picture`;

// A round picture of the person; it alone redraws when their thumbnail changes.
export const UserAvatar = observer(function UserAvatar({
  user,
  size,
  placeholder,
  onPress,
  accessibilityLabel = pictureName(user),
}: UserAvatarProps) {
  const thumb = user?.profilePictureThumb;
  const round = { width: size, height: size, borderRadius: size / 2 };
  // The box around the picture names it.
  const picture = (
    <Image
      accessibilityLabel=""
      source={thumb ? { uri: thumb } : placeholder}
      placeholder={placeholder}
      style={[round, { backgroundColor: colors.line }]}
      contentFit="cover"
    />
  );
  // Drawn in every card, so the box is drawn without a Block's layer.
  return drawBlock({
    accessible: true,
    onPress,
    accessibilityRole: onPress ? 'button' : 'image',
    accessibilityLabel,
    children: picture,
  });
});
