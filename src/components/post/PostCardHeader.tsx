import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import type { Post } from '@/models/posts/Post';
import { images, spacing } from '@/theme';

import { pictureName, UserAvatar } from './UserAvatar';
import { Icon } from '../controls/Icon';
import { drawText } from '../layout/Text';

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
// plain boxes rather than the kit's six, and its texts have no layer of
// their own.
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
    <View style={styles.row}>
      <UserAvatar
        user={author}
        size={40}
        placeholder={images.maleAvatar}
        accessibilityLabel={`Open ${pictureName(author)}`}
        onPress={onAvatarPress}
      />
      <View style={styles.names}>
        {drawText({
          medium: true,
          spacing: 0.25,
          text: author?.fullname ?? '',
          accessibilityRole: 'link',
          onPress: onTitlePress,
        })}
        {drawText({ preset: 'caption', text: author?.username?.toLowerCase() ?? '' })}
      </View>
      {isPostByViewer && (
        <Icon
          name="more-vertical"
          type="feather"
          accessibilityLabel="Post actions"
          onPress={onRightIconPress}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: ROW_PAD,
    paddingVertical: spacing.medium,
  },
  names: { flex: 1, marginHorizontal: ROW_PAD, justifyContent: 'center', alignItems: 'flex-start' },
});
