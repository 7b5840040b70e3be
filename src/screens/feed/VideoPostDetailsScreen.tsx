/*
 * Looks up one held video by the route's post id and shows its details view while the screen is
 * focused.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';

import { PostDetailsView } from '@/components/post/PostDetailsView';
import { useStores } from '@/models/storeContext';
import type { FeedStackParamList } from '@/navigation/routes';

import { usePostDetails } from './usePostDetails';

type Props = NativeStackScreenProps<FeedStackParamList, 'VideoDetailsScreen'>;

// A video's comments; the video itself stays in the video feed.
export const VideoPostDetailsScreen = observer(function VideoPostDetailsScreen({ route }: Props) {
  const { videoRepository } = useStores();
  // The lookup is passed on detached from its repository, so it must work without a `this`.
  const details = usePostDetails(route.params?.postId, videoRepository._get, 'VideoFeed');
  // This return has to stay below the hooks, which must run in the same order on each render.
  if (!details.focused) return null;
  return <PostDetailsView {...details.view} />;
});
