import { useFocusEffect, useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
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
export function usePostDetails<P extends BasePost>(
  postId: string | undefined,
  find: (id: string | undefined) => P | undefined,
  home: Home,
) {
  const { authStore, commentRepository } = useStores();
  const navigation = useNavigation();
  const focused = useIsFocused();
  const [post, setPost] = useState<P | undefined>(undefined);
  const [text, setText] = useState('');
  const [loadingMore, setLoadingMore] = useState(false);
  // Two presses within one frame both see the state before either one.
  const loading = useRef(false);

  const back = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('RootStack', { screen: 'FeedStack', params: { screen: home } });
  }, [navigation, home]);

  useFocusEffect(
    useCallback(() => {
      analytics.logEvent('Post Details Feed Screen', authStore.user?.id);
      const tabs = navigation.getParent();
      tabs?.setOptions({ tabBarStyle: { display: 'none' } });
      const cancelLookup = afterTransitions(() => {
        const found = find(postId);
        if (!found) {
          back();
          showToast('Error occured while trying to load the post information.', { long: true });
          return;
        }
        setPost(found);
        void commentRepository.fetch(found.id);
      });
      return () => {
        cancelLookup();
        setPost(undefined);
        setText('');
        tabs?.setOptions({ tabBarStyle: undefined });
      };
    }, [postId, find, back, navigation, authStore, commentRepository]),
  );

  const send = useCallback(async () => {
    Keyboard.dismiss();
    // A blank comment says nothing; it is not sent.
    if (!post || !text.trim()) return;
    try {
      const result = await post.comment(text);
      if (result.kind !== 'ok') showResultToast(result, { long: true });
    } catch {
      showToast('Something went wrong while trying to post the comment.', { long: true });
    } finally {
      setText('');
    }
  }, [post, text]);

  const loadMore = useCallback(async () => {
    if (!post || loading.current) return;
    loading.current = true;
    setLoadingMore(true);
    try {
      await commentRepository.fetch(post.id);
    } finally {
      loading.current = false;
      setLoadingMore(false);
    }
  }, [post, commentRepository]);

  return {
    focused,
    post,
    view: {
      post,
      comments: post ? commentRepository.forPost(post.id) : [],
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
