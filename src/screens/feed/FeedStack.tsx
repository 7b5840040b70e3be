import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { PendingScreen } from '@/components';
import type { FeedStackParamList } from '@/navigation/routes';

import { TextAndImagePostDetailsScreen } from './TextAndImagePostDetailsScreen';
import { TextAndImagePostFeed } from './TextAndImagePostFeed';
import { VideoPostDetailsScreen } from './VideoPostDetailsScreen';

const Stack = createNativeStackNavigator<FeedStackParamList>();

// The video feed comes with its own screen later.
const VideoFeedPending = () => <PendingScreen title="Videos" />;

export function FeedStack() {
  return (
    <Stack.Navigator initialRouteName="TextAndImageFeed" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="TextAndImageFeed" component={TextAndImagePostFeed} />
      <Stack.Screen name="VideoFeed" component={VideoFeedPending} />
      <Stack.Screen name="TextImagePostDetails" component={TextAndImagePostDetailsScreen} />
      <Stack.Screen name="VideoDetailsScreen" component={VideoPostDetailsScreen} />
    </Stack.Navigator>
  );
}
