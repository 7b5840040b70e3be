/*
 * Draws one row of a people list with avatar, full name, username and chevron, and passes the
 * person's id to onOpen when pressed.
 */
import { observer } from 'mobx-react-lite';

import { fullName, type NamedPerson } from '@/models/users/fullName';
import { colors } from '@/theme';

import { KitAvatar as Avatar } from '../kit/KitAvatar';
import { KitListItem as ListItem } from '../kit/KitListItem';

export interface DiscoveredPerson extends NamedPerson {
  id: string;
  /**
   * Any level may be missing or null, which is why it is read through an optional chain.
   */
  profilePicture?: { thumbnail?: { url?: string | null } | null } | null;
}

export interface DiscoverItemProps {
  user: DiscoveredPerson;
  onOpen: (userId: string) => void;
}

// One person found by a search; redrawn only when that person's data changes.
export const DiscoverItem = observer(function DiscoverItem({ user, onOpen }: DiscoverItemProps) {
  // Without an address the avatar gets no source at all, and its background colour is what remains
  // to be seen.
  const thumb = user.profilePicture?.thumbnail?.url;
  // May be undefined or blank. The spoken label then falls back to the username and after that to
  // "this person", while the title shows the value as it is.
  const name = fullName(user);
  return (
    <ListItem
      bottomDivider
      onPress={() => onOpen(user.id)}
      accessibilityRole="button"
      accessibilityLabel={`Open the profile of ${name?.trim() || user.username || 'this person'}`}
    >
      <Avatar
        rounded
        source={thumb ? { uri: thumb } : undefined}
        containerStyle={{ backgroundColor: colors.line }}
      />
      <ListItem.Content>
        <ListItem.Title>{name}</ListItem.Title>
        <ListItem.Subtitle>{user.username}</ListItem.Subtitle>
      </ListItem.Content>
      <ListItem.Chevron />
    </ListItem>
  );
});
