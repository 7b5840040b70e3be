import { observer } from 'mobx-react-lite';
import { useCallback, type ReactElement } from 'react';
import { FlatList } from 'react-native';

import { Divider, PostCard, Text } from '@/components';
import type { Post } from '@/models/posts/Post';
import type { User } from '@/models/users/User';
import { spacing } from '@/theme';

export interface ProfilePostListProps {
  card: ReactElement;
  posts: Post[];
  loggedInUser: User | undefined;
  emptyText?: string;
}

// A profile's card above the person's posts.
export const ProfilePostList = observer(function ProfilePostList({
  card,
  posts,
  loggedInUser,
  emptyText,
}: ProfilePostListProps) {
  const renderItem = useCallback(
    ({ item }: { item: Post }) => <PostCard post={item} loggedInUser={loggedInUser} />,
    [loggedInUser],
  );
  return (
    <FlatList
      data={posts}
      keyExtractor={(post) => post.id}
      renderItem={renderItem}
      ItemSeparatorComponent={Divider}
      initialNumToRender={3}
      maxToRenderPerBatch={5}
      ListHeaderComponent={
        <>
          <Divider />
          {card}
          <Divider />
        </>
      }
      ListEmptyComponent={
        emptyText ? <Text alignment="center" my={spacing.large} text={emptyText} /> : null
      }
    />
  );
});
