/*
 * Shows one text or image post above its comments. usePostDetails finds the post with the
 * repository's _get and supplies the focus flag and the view's props; the screen adds the card and
 * a placeholder avatar.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';

import { Divider } from '@/components/layout/Divider';
import { PostCardDetails } from '@/components/post/PostCardDetails';
import { PostDetailsView } from '@/components/post/PostDetailsView';
import { useStores } from '@/models/storeContext';
import type { FeedStackParamList } from '@/navigation/routes';
import { images } from '@/theme';

import { usePostDetails } from './usePostDetails';

type Props = NativeStackScreenProps<FeedStackParamList, 'TextImagePostDetails'>;

export const TextAndImagePostDetailsScreen = observer(function TextAndImagePostDetailsScreen({
  route,
}: Props) {
  const { postRepository } = useStores();
  const details = usePostDetails(route.params?.postId, postRepository._get, 'TextAndImageFeed');
  // Must stay below the hooks, which have to run on every render. Returning null drops the view
  // and its local state while unfocused.
  if (!details.focused) return null;
  const { post } = details;
  return (
    <PostDetailsView
      {...details.view}
      avatarPlaceholder={images.maleAvatar}
      postView={
        post && (
          <>
            <PostCardDetails post={post} />
            <Divider />
          </>
        )
      }
    />
  );
});
