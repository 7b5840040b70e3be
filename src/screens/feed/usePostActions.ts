/*
 * Binds one post to the handlers that its card calls, taking the stores, the navigation and the
 * image viewer from context. The handlers are built anew at each render, so they act on the post
 * and the signed-in user of that render. Liking and opening the actions discard what the calls
 * return, so the card gets no result back.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';

import { useImageViewer } from '@/components/overlays/imageViewer/imageViewerContext';
import type { PostCardActions } from '@/components/post/PostCard';
import type { BasePost } from '@/models/posts/BasePost';
import { useStores } from '@/models/storeContext';
import type { RootParamList } from '@/navigation/routes';

import { isPostByViewer, openAuthorProfile, openPostActions } from './postActions';

// What a post's card does when pressed: a photo or text post opens its
// details, a video its own; deleting goes through the post's own collection.
export function usePostActions(post: BasePost): PostCardActions {
  const { authStore, postRepository, videoRepository } = useStores();
  const navigation = useNavigation<NavigationProp<RootParamList>>();
  const viewer = useImageViewer();
  const loggedInUser = authStore.user;
  // Decides both the delete function and the details screen below; a type other than 'video' takes
  // the photo or text branch.
  const isVideo = post.type === 'video';
  return {
    isPostByViewer: isPostByViewer(post, loggedInUser),
    onAvatarPress: () => {
      // Without a picture address, or with an empty one, the press does nothing.
      const picture = post.user?.profilePictureOriginal;
      if (picture) viewer.show(picture);
    },
    onAuthorPress: () => openAuthorProfile(navigation, post, loggedInUser),
    onActionsPress: () =>
      void openPostActions(
        post,
        loggedInUser,
        isVideo ? videoRepository.delete : postRepository.delete,
      ),
    onLikePress: () => void post.toggleLike(),
    onCommentPress: () =>
      navigation.navigate('RootStack', {
        screen: 'FeedStack',
        params: {
          screen: isVideo ? 'VideoDetailsScreen' : 'TextImagePostDetails',
          params: { postId: post.id },
        },
      }),
  };
}
