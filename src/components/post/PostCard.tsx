import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';

import { useStores } from '@/app/storeContext';
import type { Post } from '@/models/posts/Post';
import type { User } from '@/models/users/User';
import { colors } from '@/theme';

import { isPostByViewer, openAuthorProfile, openPostActions } from './postActions';
import { PostCardBody } from './PostCardBody';
import { PostCardFooter } from './PostCardFooter';
import { PostCardHeader } from './PostCardHeader';
import { Block, type BlockProps } from '../layout/Block';
import { useImageViewer } from '../overlays/imageViewer/imageViewerContext';

export interface PostCardProps extends BlockProps {
  post: Post;
  loggedInUser: User | undefined;
}

// A text or photo post with its author and its counts. It reads only what
// does not change once drawn; the footer and the avatar follow their values.
export const PostCard = observer(function PostCard({
  post,
  loggedInUser,
  ...block
}: PostCardProps) {
  const { postRepository } = useStores();
  const navigation = useNavigation();
  const viewer = useImageViewer();
  const own = isPostByViewer(post, loggedInUser);
  const author = post.user;
  return (
    <Block color={colors.background} {...block}>
      {author && (
        <PostCardHeader
          post={post}
          isPostByViewer={own}
          onAvatarPress={() => {
            if (author.profilePictureOriginal) viewer.show(author.profilePictureOriginal);
          }}
          onTitlePress={() => openAuthorProfile(navigation, post, loggedInUser)}
          onRightIconPress={() => openPostActions(post, loggedInUser, postRepository.delete)}
        />
      )}
      <PostCardBody post={post} />
      <PostCardFooter
        post={post}
        onLikePress={post.toggleLike}
        onCommentPress={() =>
          navigation.navigate('RootStack', {
            screen: 'FeedStack',
            params: { screen: 'TextImagePostDetails', params: { postId: post.id } },
          })
        }
      />
    </Block>
  );
});
