/*
 * Builds the stack of feed screens: the text-and-image feed, where it starts, the video feed, and
 * a details screen for each. Only the video feed is lazy, with a plain black block given as its
 * placeholder.
 */
import { Block } from '@/components/layout/Block';
import { lazyComponent } from '@/components/lazyComponent';
import type { FeedStackParamList } from '@/navigation/routes';
import { createStackNavigator } from '@/platform/stackNavigator';
import { palette } from '@/theme';

import { TextAndImagePostDetailsScreen, VideoPostDetailsScreen } from './postDetailsScreens';
import { TextAndImagePostFeed } from './TextAndImagePostFeed';

/**
 * Created once at module level: a navigator made during a render would be a new component type
 * each time, and its screens would remount and lose their state.
 */
const Stack = createStackNavigator<FeedStackParamList>();

// The player comes with the video feed: the first screen does not load it.
const VideoFeedScreen = lazyComponent(
  () => import('./VideoPostFeed').then(({ VideoPostFeed }) => VideoPostFeed),
  <Block flex color={palette.black} />,
);

export function FeedStack() {
  return (
    <Stack.Navigator initialRouteName="TextAndImageFeed" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="TextAndImageFeed" component={TextAndImagePostFeed} />
      <Stack.Screen name="VideoFeed" component={VideoFeedScreen} />
      <Stack.Screen name="TextImagePostDetails" component={TextAndImagePostDetailsScreen} />
      <Stack.Screen name="VideoDetailsScreen" component={VideoPostDetailsScreen} />
    </Stack.Navigator>
  );
}
