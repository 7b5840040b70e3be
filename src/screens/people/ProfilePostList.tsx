/*
 * Lays out a profile as one scrolling list. The card handed in becomes the list's header, so it
 * scrolls away with the rows.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, type ReactElement } from 'react';
import { FlatList } from 'react-native';

import { Divider, Text } from '@/components';
import type { Post } from '@/models/posts/Post';
import { spacing } from '@/theme';

import { PostCardItem } from '../feed/PostCardItem';

export interface ProfilePostListProps {
  card: ReactElement;
  posts: Post[];
  /**
   * Left out or empty, nothing is drawn in place of the rows; the card still shows.
   */
  emptyText?: string;
}

// A profile's card above the person's posts.
export const ProfilePostList = observer(function ProfilePostList({
  card,
  posts,
  emptyText,
}: ProfilePostListProps) {
  // The empty dependency list keeps one function across renders, so new posts or a new card don't
  // also change renderItem.
  const renderItem = useCallback(({ item }: { item: Post }) => <PostCardItem post={item} />, []);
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
