import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import type { Post } from '@/models/posts/Post';
import { images, spacing } from '@/theme';

import { pictureName, UserAvatar } from './UserAvatar';
import { Icon } from '../controls/Icon';
import { Block } from '../layout/Block';
import { Text } from '../layout/Text';

export interface PostCardHeaderProps {
  post: Post;
  isPostByViewer?: boolean;
  onTitlePress?: () => void;
  onAvatarPress?: () => void;
  onRightIconPress?: () => void;
}

const nothing = () => undefined;
// The side padding and the gap of the kit's list rows, which the other
// rows of people keep: a card is drawn by the dozen, so its row is two
// plain boxes rather than the kit's six.
const ROW_PAD = 16;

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
    <Block row center px={ROW_PAD} py={spacing.medium}>
      <UserAvatar
        user={author}
        size={40}
        placeholder={images.maleAvatar}
        accessibilityLabel={`Open ${pictureName(author)}`}
        onPress={onAvatarPress}
      />
      <Block flex mx={ROW_PAD} style={styles.names}>
        <Text
          medium
          spacing={0.25}
          text={author?.fullname ?? ''}
          accessibilityRole="link"
          onPress={onTitlePress}
        />
        <Text preset="caption" text={author?.username?.toLowerCase() ?? ''} />
      </Block>
      {isPostByViewer && (
        <Icon
          name="more-vertical"
          type="feather"
          accessibilityLabel="Post actions"
          onPress={onRightIconPress}
        />
      )}
    </Block>
  );
});

const styles = StyleSheet.create({
  names: { justifyContent: 'center', alignItems: 'flex-start' },
});
