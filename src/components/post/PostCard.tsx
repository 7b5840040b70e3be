import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import type { Post } from '@/models/posts/Post';
import { colors } from '@/theme';

import { PostCardBody } from './PostCardBody';
import { PostCardFooter } from './PostCardFooter';
import { PostCardHeader } from './PostCardHeader';

export interface PostCardActions {
  isPostByViewer: boolean;
  onAvatarPress: () => void;
  onAuthorPress: () => void;
  onActionsPress: () => void;
  onLikePress: () => void;
  onCommentPress: () => void;
}

export interface PostCardProps extends PostCardActions {
  post: Post;
}

// A text or photo post with its author and its counts. It reads only what
// does not change once drawn; the footer and the avatar follow their values.
export const PostCard = observer(function PostCard({
  post,
  isPostByViewer,
  onAvatarPress,
  onAuthorPress,
  onActionsPress,
  onLikePress,
  onCommentPress,
}: PostCardProps) {
  return (
    <View style={styles.card}>
      {post.user && (
        <PostCardHeader
          post={post}
          isPostByViewer={isPostByViewer}
          onAvatarPress={onAvatarPress}
          onTitlePress={onAuthorPress}
          onRightIconPress={onActionsPress}
        />
      )}
      <PostCardBody post={post} />
      <PostCardFooter post={post} onLikePress={onLikePress} onCommentPress={onCommentPress} />
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: colors.background },
});
