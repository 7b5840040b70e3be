/*
 * Renders the held posts as a scrolling list, under a header that leads to the video feed and to
 * the viewer's profile. The posts are read from postRepository inside an observer, so a change to
 * the items redraws the list. Pulling down and pressing the tab both end in refreshPosts, while
 * nearing the end asks the root store for the next page. The background handler and the tab press
 * share the list ref to scroll it.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import { AppState, FlatList } from 'react-native';

import { KitHeader } from '@/components/kit/KitHeader';
import { Block } from '@/components/layout/Block';
import { Divider } from '@/components/layout/Divider';
import { Screen } from '@/components/layout/Screen';
import { Text } from '@/components/layout/Text';
import { UserAvatar } from '@/components/post/UserAvatar';
import type { Post } from '@/models/posts/Post';
import { useStores } from '@/models/storeContext';
import { analytics } from '@/platform/analytics';
import { images, spacing, typography } from '@/theme';

import { FetchingMoreFooter } from './FetchingMoreFooter';
import { PostCardItem } from './PostCardItem';
import { useTabPressRefresh } from '../notifications/useTabPressRefresh';

const Separator = () => <Divider size={spacing.mini} />;
const keyOf = (post: Post) => post.id;
const switchSize = 24;

// The home screen: the held text and photo posts, newest first.
export const TextAndImagePostFeed = observer(function TextAndImagePostFeed() {
  const rootStore = useStores();
  const { authStore, postRepository } = rootStore;
  const navigation = useNavigation();
  const list = useRef<FlatList<Post>>(null);
  const viewer = authStore.user;

  // useFocusEffect runs its effect again whenever the callback's identity changes, so without
  // useCallback each render in focus would log another screen event. The user id is read when the
  // effect runs, not when the component renders.
  useFocusEffect(
    useCallback(() => {
      analytics.logEvent('Post Feed Screen', authStore.user?.id);
    }, [authStore]),
  );

  // Coming back after the background refresh starts at the top.
  useEffect(() => {
    // The jump happens while the app is leaving the foreground and is not animated, so no
    // scrolling is seen on return. A passing 'inactive' state keeps the position.
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background' && postRepository.items.length > 0)
        list.current?.scrollToOffset({ offset: 0, animated: false });
    });
    return () => subscription.remove();
  }, [postRepository]);

  // A press on the feed's own tab while it is shown: back to the top, and
  // the newest posts (the web build's only way to refresh).
  useTabPressRefresh(
    useCallback(() => {
      list.current?.scrollToOffset({ offset: 0, animated: true });
      void rootStore.refreshPosts();
    }, [rootStore]),
  );

  // One function serves the whole life of the screen, which works because a card gets everything
  // it needs from its item.
  const renderItem = useCallback(({ item }: { item: Post }) => <PostCardItem post={item} />, []);

  // One next page at a time: a second request would only ask for the same page.
  const fetchMore = useCallback(() => {
    // The flag is read when the list calls, not when the callback was made, so it is current even
    // without a new render.
    if (!postRepository.fetchingMore) void rootStore.fetchMorePosts();
  }, [rootStore, postRepository]);

  // The slice copies the observable array: reading the elements here lets the observer track them,
  // and FlatList, which compares data by identity, sees a new array after a change. The end
  // threshold is measured in visible lengths, so 0.9 on a list 800 high asks for more once 720 or
  // less remains below.
  return (
    <Screen preset="fixed" unsafe>
      <KitHeader
        leftComponent={
          <Block
            onPress={() =>
              navigation.navigate('RootStack', {
                screen: 'FeedStack',
                params: { screen: 'VideoFeed' },
              })
            }
            accessibilityLabel="Video feed"
          >
            {/* The box around it names it. */}
            <Image
              accessibilityLabel=""
              source={images.feedSwitch}
              style={{ width: switchSize, height: switchSize, borderRadius: switchSize / 2 }}
            />
          </Block>
        }
        centerComponent={<Text bold size={1.255 * typography.size} text="lumivane" />}
        rightComponent={
          <UserAvatar
            user={viewer}
            size={28}
            placeholder={images.maleAvatar}
            accessibilityLabel="My profile"
            onPress={() =>
              navigation.navigate('RootStack', {
                screen: 'ProfileStack',
                params: { screen: 'MyProfile' },
              })
            }
          />
        }
      />
      <FlatList
        ref={list}
        data={postRepository.items.slice()}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={Separator}
        ListFooterComponent={FetchingMoreFooter}
        refreshing={false}
        onRefresh={() => void rootStore.refreshPosts()}
        onEndReached={fetchMore}
        onEndReachedThreshold={0.9}
        initialNumToRender={5}
        maxToRenderPerBatch={5}
        windowSize={5}
        removeClippedSubviews
        decelerationRate="normal"
      />
    </Screen>
  );
});
