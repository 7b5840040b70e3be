import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import type { Post } from '@/models/posts/Post';
import { colors, spacing, typography } from '@/theme';

import { Label } from '../controls/Label';
import { drawText } from '../layout/Text';

export interface PostCardFooterProps {
  post: Post | undefined;
  onLikePress?: () => void;
  onCommentPress?: () => void;
}

const nothing = () => undefined;

// The one part of a card that follows the likes and counts as they change.
export const PostCardFooter = observer(function PostCardFooter({
  post,
  onLikePress = nothing,
  onCommentPress = nothing,
}: PostCardFooterProps) {
  if (!post) return null;
  return (
    <View style={styles.row}>
      <Label
        iconName="heart"
        iconColor={post.isLikedByViewer ? colors.palette.red : colors.dim}
        label={String(post.likesCount)}
        size={typography.size}
        mr={spacing.medium}
        accessibilityLabel={`${post.isLikedByViewer ? 'Unlike' : 'Like'}, ${post.likesCount} likes`}
        onPress={onLikePress}
      />
      <Label
        iconName="message-square"
        label={String(post.commentsCount)}
        size={typography.size}
        accessibilityLabel={`Comments, ${post.commentsCount}`}
        onPress={onCommentPress}
      />
      {drawText({ preset: 'caption', text: post.timeAgo, style: styles.time })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.medium,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.borderColor,
  },
  // The counts at the start, the time at the end.
  time: { marginLeft: 'auto' },
});
