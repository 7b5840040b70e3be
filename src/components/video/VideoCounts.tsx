/*
 * Shows a video post's likes and comments as two pressable labels. The numbers and the liked state
 * are read from the post while rendering, and presses go straight to the callbacks, so no count is
 * changed here.
 */
import { observer } from 'mobx-react-lite';

import type { Video } from '@/models/videos/Video';
import { colors, spacing, typography } from '@/theme';

import { Label } from '../controls/Label';
import { Block } from '../layout/Block';
import { Divider } from '../layout/Divider';

export interface VideoCountsProps {
  post: Video;
  onLikePress: () => void;
  onCommentPress: () => void;
}

const COUNT_SIZE = 24;
/**
 * Shared by both labels, and made once so that each render passes the same object.
 */
const countStyle = { fontFamily: typography.primaryBold };

// The likes over the comments; the one part of a card that follows its counts.
export const VideoCounts = observer(function VideoCounts({
  post,
  onLikePress,
  onCommentPress,
}: VideoCountsProps) {
  // Read once for both the heart's colour and its spoken label, so they agree: a liked post with 3
  // likes is announced as "Unlike, 3 likes".
  const liked = post.isLikedByViewer;
  return (
    <Block last px={spacing.large} mb={spacing.medium}>
      <Label
        iconName="heart"
        iconType="antdesign"
        iconColor={liked ? colors.primary : colors.background}
        label={String(post.likesCount)}
        size={COUNT_SIZE}
        textColor={colors.background}
        titleStyle={countStyle}
        accessibilityLabel={`${liked ? 'Unlike' : 'Like'}, ${post.likesCount} likes`}
        onPress={onLikePress}
      />
      <Divider hidden />
      <Label
        iconName="message"
        iconType="materialicons"
        iconColor={colors.background}
        label={String(post.commentsCount)}
        size={COUNT_SIZE}
        textColor={colors.background}
        titleStyle={countStyle}
        accessibilityLabel={`Comments, ${post.commentsCount}`}
        onPress={onCommentPress}
      />
    </Block>
  );
});
