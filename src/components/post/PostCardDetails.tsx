/*
 * Puts a post's body above its footer and sends like presses straight to the post, with no handler
 * for comment presses.
 */
import { observer } from 'mobx-react-lite';

import type { Post } from '@/models/posts/Post';
import { colors } from '@/theme';

import { PostCardBody } from './PostCardBody';
import { PostCardFooter } from './PostCardFooter';
import { Block, type BlockLayoutProps } from '../layout/Block';

export interface PostCardDetailsProps extends BlockLayoutProps {
  post: Post;
}

// The card without its author row, heading a post's comments.
export const PostCardDetails = observer(function PostCardDetails({
  post,
  ...block
}: PostCardDetailsProps) {
  // toggleLike is handed over as a bare function, so it must work without being called on the
  // post.
  return (
    <Block color={colors.background} {...block}>
      <PostCardBody post={post} />
      <PostCardFooter post={post} onLikePress={post.toggleLike} />
    </Block>
  );
});
