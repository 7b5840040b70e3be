import { useFocusEffect, useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { afterTransitions } from '@/components/afterTransitions';
import { showResultToast, showToast } from '@/components/toast';
import type { BasePost } from '@/models/posts/BasePost';
import { useStores } from '@/models/storeContext';
import type { FeedStackParamList } from '@/navigation/routes';
import { analytics } from '@/platform/analytics';

import { openAuthorProfile } from './postActions';

type Home = Extract<keyof FeedStackParamList, 'TextAndImageFeed' | 'VideoFeed'>;

// What both details screens do: find the post when focused, fetch its
// comments, and send the one written; everything is dropped on leaving.
// The screen holds the post's id and reads the record from the store, so a
// post trimmed or deleted while shown reads as absent, as an unknown one.
export function usePostDetails<P extends BasePost>(
  postId: string | undefined,
  find: (id: string | undefined) => P | undefined,
  home: Home,
) {
  const { authStore, commentRepository } = useStores();
  const navigation = useNavigation();
  const focused = useIsFocused();
  const [shownId, setShownId] = useState<string | undefined>(undefined);
  const post = shownId === undefined ? undefined : find(shownId);
  const [text, setText] = useState('');
  const [loadingMore, setLoadingMore] = useState(false);
  // Two presses within one frame both see the state before either one.
  const loading = useRef(false);
  const sending = useRef(false);

  const back = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('RootStack', { screen: 'FeedStack', params: { screen: home } });
  }, [navigation, home]);

  const leaveUnknown = useCallback(() => {
    back();
    showToast('Error occured while trying to load the post information.', { long: true });
  }, [back]);

  useFocusEffect(
    useCallback(() => {
      analytics.logEvent('Post Details Feed Screen', authStore.user?.id);
      const tabs = navigation.getParent();
      tabs?.setOptions({ tabBarStyle: { display: 'none' } });
      const cancelLookup = afterTransitions(() => {
        const found = find(postId);
        if (!found) {
          leaveUnknown();
          return;
        }
        setShownId(found.id);
        void commentRepository.fetch(found.id);
      });
      return () => {
        cancelLookup();
        setShownId(undefined);
        setText('');
        tabs?.setOptions({ tabBarStyle: undefined });
      };
    }, [postId, find, leaveUnknown, navigation, authStore, commentRepository]),
  );

  const gone = shownId !== undefined && !post;
  useEffect(() => {
    if (gone) leaveUnknown();
  }, [gone, leaveUnknown]);

  const send = useCallback(async () => {
    Keyboard.dismiss();
    // Every text goes, an empty one too: the back end says what it refuses.
    // One at a time: a second press, or the keyboard's submit as well as the
    // icon, sends nothing while the first is under way.
    if (!post || sending.current) return;
    sending.current = true;
    try {
      const result = await post.comment(text);
      if (result.kind !== 'ok') showResultToast(result, { long: true });
    } catch {
      showToast('Something went wrong while trying to post the comment.', { long: true });
    } finally {
      sending.current = false;
      setText('');
    }
  }, [post, text]);

  const loadMore = useCallback(async () => {
    if (!shownId || loading.current) return;
    loading.current = true;
    setLoadingMore(true);
    try {
      await commentRepository.fetch(shownId);
    } finally {
      loading.current = false;
      setLoadingMore(false);
    }
  }, [shownId, commentRepository]);

  return {
    focused,
    post,
    view: {
      post,
      comments: shownId ? commentRepository.forPost(shownId) : [],
      text,
      loadingMore,
      onBack: back,
      onAuthorPress: () => post && openAuthorProfile(navigation, post, authStore.user),
      onChangeText: setText,
      onSend: send,
      onLoadMore: loadMore,
    },
  };
}
