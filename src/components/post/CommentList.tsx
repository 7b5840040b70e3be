/*
 * Shows a post's comments in a virtualised list, with the caller's header above and a way to load
 * more below. It fetches nothing itself: the footer reports a press through onLoadMore, and the
 * owner's flags decide what the footer shows.
 */
import { useCallback, type ReactElement } from 'react';
import { ActivityIndicator, FlatList } from 'react-native';

import type { Comment } from '@/models/comments/Comment';
import { colors, spacing } from '@/theme';

import { CommentListItem } from './CommentListItem';
import { Block } from '../layout/Block';
import { Text } from '../layout/Text';

export interface CommentListProps {
  comments: Comment[];
  header?: ReactElement;
  /** Offers to load the comments again; the post says it has some. */
  canLoadMore: boolean;
  /**
   * Has an effect only while canLoadMore is true.
   */
  loadingMore: boolean;
  onLoadMore: () => void;
}

/**
 * Ids must be unique within the list, as FlatList tells its rows apart by them.
 */
const keyOf = (comment: Comment) => comment.id;

export function CommentList({
  comments,
  header,
  canLoadMore,
  loadingMore,
  onLoadMore,
}: CommentListProps) {
  // Keeps one identity across renders, so FlatList does not see a changed prop each time.
  const renderItem = useCallback(
    ({ item }: { item: Comment }) => <CommentListItem comment={item} />,
    [],
  );
  // Swapping the button for the spinner also prevents a second press during a load. The footer
  // does not look at comments, so it can appear together with "No comments".
  const footer = !canLoadMore ? null : loadingMore ? (
    <ActivityIndicator
      color={colors.primary}
      style={{ margin: spacing.medium }}
      accessibilityLabel="Loading more comments"
    />
  ) : (
    <Text
      preset="body"
      alignment="center"
      my={spacing.medium}
      accessibilityRole="button"
      onPress={onLoadMore}
      text="Load more comments"
    />
  );
  return (
    <FlatList
      data={comments}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListEmptyComponent={
        <Block middle py={spacing.medium}>
          <Text preset="body" alignment="center" text="No comments" />
        </Block>
      }
      ListFooterComponent={footer}
      keyboardShouldPersistTaps="handled"
    />
  );
}
