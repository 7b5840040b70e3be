import { observer } from 'mobx-react-lite';

import { VideoCard } from '@/components/video/VideoCard';
import type { Video } from '@/models/videos/Video';

import { usePostActions } from './usePostActions';

// A card of the video feed, wired to the store and the navigation.
export const VideoCardItem = observer(function VideoCardItem({
  post,
  isFocued,
}: {
  post: Video;
  isFocued: boolean;
}) {
  return <VideoCard post={post} isFocued={isFocued} {...usePostActions(post)} />;
});
