import { observer } from 'mobx-react-lite';

import type { Post } from '@/models/posts/Post';
import { images, spacing } from '@/theme';

import { KitListItem as ListItem } from '../kit';
import { pictureName, UserAvatar } from './UserAvatar';
import { Icon } from '../controls/Icon';
import { Text } from '../layout/Text';

export interface PostCardHeaderProps {
  post: Post;
  isPostByViewer?: boolean;
  onTitlePress?: () => void;
  onAvatarPress?: () => void;
  onRightIconPress?: () => void;
}

const nothing = () => undefined;

// The author's row: picture, name, handle, and the menu of one's own post.
export const PostCardHeader = observer(function PostCardHeader({
  post,
  isPostByViewer = false,
  onTitlePress = nothing,
  onAvatarPress = nothing,
  onRightIconPress = nothing,
}: PostCardHeaderProps) {
  const author = post.user;
  return (
    <ListItem containerStyle={{ paddingVertical: spacing.medium }}>
      <UserAvatar
        user={author}
        size={40}
        placeholder={images.maleAvatar}
        accessibilityLabel={`Open ${pictureName(author)}`}
        onPress={onAvatarPress}
      />
      <ListItem.Content>
        <Text
          medium
          spacing={0.25}
          text={author?.fullname ?? ''}
          accessibilityRole="link"
          onPress={onTitlePress}
        />
        <Text preset="caption" text={author?.username?.toLowerCase() ?? ''} />
      </ListItem.Content>
      {isPostByViewer && (
        <Icon
          name="more-vertical"
          type="feather"
          accessibilityLabel="Post actions"
          onPress={onRightIconPress}
        />
      )}
    </ListItem>
  );
});
