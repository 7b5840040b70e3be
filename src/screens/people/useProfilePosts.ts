import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { afterTransitions } from '@/components/afterTransitions';
import type { Post } from '@/models/posts/Post';
import { useStores } from '@/models/storeContext';
import type { User } from '@/models/users/User';

// Each time the screen gains focus with a user: reload the user in the
// background and, once transitions are over, take their posts from the feed's
// collection. No request is made for posts.
export function useProfilePosts(user: User | undefined): Post[] {
  const { postRepository } = useStores();
  const [posts, setPosts] = useState<Post[]>([]);

  useFocusEffect(
    useCallback(() => {
      if (!user) {
        setPosts([]);
        return undefined;
      }
      void user.fetch();
      return afterTransitions(() =>
        setPosts(postRepository.items.filter((post) => post.user?.id === user.id)),
      );
    }, [user, postRepository]),
  );

  return posts;
}
