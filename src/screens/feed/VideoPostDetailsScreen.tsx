import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';

import type { FeedStackParamList } from '@/app/navigators/routes';
import { useStores } from '@/app/storeContext';
import { PostDetailsView } from '@/components/post/PostDetailsView';

import { usePostDetails } from './usePostDetails';

type Props = NativeStackScreenProps<FeedStackParamList, 'VideoDetailsScreen'>;

// A video's comments; the video itself stays in the video feed.
export const VideoPostDetailsScreen = observer(function VideoPostDetailsScreen({ route }: Props) {
  const { videoRepository } = useStores();
  const details = usePostDetails(route.params?.postId, videoRepository._get, 'VideoFeed');
  if (!details.focused) return null;
  return <PostDetailsView {...details.view} />;
});
