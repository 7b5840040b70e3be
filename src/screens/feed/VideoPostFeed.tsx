/*
 * Shows the held videos as full-screen pages in a horizontal pager with a close icon laid over
 * them. The pager reports where it came to rest through onSnap; the index, limited to the held
 * videos, then decides which card plays and which videos useNearbyVideoDownloads is given.
 * Navigation focus is the second condition for playing, so opening another screen pauses the card
 * without losing the place.
 */
import { useFocusEffect, useIsFocused, useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/components/controls/Icon';
import { Block } from '@/components/layout/Block';
import { Screen } from '@/components/layout/Screen';
import { SnapPager } from '@/components/lazyGestureViews';
import { useStores } from '@/models/storeContext';
import type { Video } from '@/models/videos/Video';
import { analytics } from '@/platform/analytics';
import { colors, palette, spacing } from '@/theme';

import { useNearbyVideoDownloads } from './useNearbyVideoDownloads';
import { VideoCardItem } from './VideoCardItem';

const keyOf = (video: Video) => video.id;

// The held videos full screen, one at a time; only the one in view plays.
export const VideoPostFeed = observer(function VideoPostFeed() {
  const { authStore, videoRepository } = useStores();
  const navigation = useNavigation();
  const focused = useIsFocused();
  const insets = useSafeAreaInsets();
  // The index as the pager last reported it, which may lie past the end once videos are gone. With
  // index 2 and two videos left, the value used below is 1; with none left it is 0.
  const [activeIndex, setActiveIndex] = useState(0);

  useFocusEffect(
    useCallback(() => {
      analytics.logEvent('Video Feed Screen', authStore.user?.id);
    }, [authStore]),
  );

  const videos = videoRepository.items.slice();
  // A deleted last video leaves the pager on the one before it.
  const active = Math.min(activeIndex, Math.max(0, videos.length - 1));
  useNearbyVideoDownloads(videos, active);
  // A new function is made when focus or the active index changes, so the pages receive their new
  // playing state.
  const renderPage = useCallback(
    (video: Video, index: number) => (
      <VideoCardItem post={video} isFocued={focused && index === active} />
    ),
    [focused, active],
  );

  // The header comes after the pager so that it lies on top, and its box-none lets touches beside
  // the icon through to the videos.
  return (
    <Screen preset="fixed" unsafe nostatusbar backgroundColor={palette.black}>
      <SnapPager
        items={videos}
        keyOf={keyOf}
        activeIndex={active}
        focused={focused}
        renderPage={renderPage}
        onSnap={setActiveIndex}
      />
      <Block row last style={[styles.header, { top: insets.top }]} pointerEvents="box-none">
        <Icon
          name="x"
          type="feather"
          color={colors.background}
          size={32}
          mr={spacing.medium}
          accessibilityLabel="Close video feed"
          onPress={() =>
            navigation.navigate('RootStack', {
              screen: 'FeedStack',
              params: { screen: 'TextAndImageFeed' },
            })
          }
        />
      </Block>
    </Screen>
  );
});

const styles = StyleSheet.create({
  header: { position: 'absolute', left: 0, right: 0, paddingTop: spacing.medium },
});
