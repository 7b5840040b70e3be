import { lazyComponent } from '@/components/lazyComponent';
import { LoadingPost } from '@/components/post/LoadingPost';

// A post's details come with a chunk of their own, so that the feed shows
// without them; `preloadPostDetails` fetches both a moment after the feed
// is in, long before anybody opens a post.
export const TextAndImagePostDetailsScreen = lazyComponent(
  async () => (await import('./TextAndImagePostDetailsScreen')).TextAndImagePostDetailsScreen,
  <LoadingPost />,
);
export const VideoPostDetailsScreen = lazyComponent(
  async () => (await import('./VideoPostDetailsScreen')).VideoPostDetailsScreen,
  <LoadingPost />,
);

export const preloadPostDetails = () =>
  Promise.all([TextAndImagePostDetailsScreen.preload(), VideoPostDetailsScreen.preload()]);
