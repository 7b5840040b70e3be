import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { afterTransitions } from '@/components/afterTransitions';
import type { Post } from '@/models/posts/Post';
import { useStores } from '@/models/storeContext';

// Each time the screen gains focus with a user: reload the user in the
// background and, once transitions are over, take their posts from the feed's
// collection. No request is made for posts. The list is fixed as ids, read
// from the store at each draw, so a post deleted or trimmed since drops out.
export function useProfilePosts(userId: string | undefined): Post[] {
  const { postRepository, userRepository } = useStores();
  const [postIds, setPostIds] = useState<string[]>([]);

  useFocusEffect(
    useCallback(() => {
      const user = userRepository._get(userId);
      if (!user) {
        setPostIds([]);
        return undefined;
      }
      void user.fetch();
      return afterTransitions(() =>
        setPostIds(
          postRepository.items.filter((post) => post.user?.id === userId).map((post) => post.id),
        ),
      );
    }, [userId, userRepository, postRepository]),
  );

  return postIds.flatMap((id) => postRepository._get(id) ?? []);
}
