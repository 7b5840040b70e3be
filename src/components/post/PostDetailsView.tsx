import type { ImageSource } from 'expo-image';
import type { ReactElement } from 'react';

import type { Comment } from '@/models/comments/Comment';
import type { BasePost } from '@/models/posts/BasePost';

import { CommentInputBar } from './CommentInputBar';
import { CommentList } from './CommentList';
import { LoadingPost } from './LoadingPost';
import { PostAuthorRow } from './PostAuthorRow';
import { Icon } from '../controls/Icon';
import { KitHeader as Header } from '../kit/KitHeader';
import { Block } from '../layout/Block';
import { Screen } from '../layout/Screen';

export interface PostDetailsViewProps {
  post: BasePost | undefined;
  comments: Comment[];
  /** Drawn above the comments. */
  postView?: ReactElement;
  avatarPlaceholder?: ImageSource | number;
  text: string;
  loadingMore: boolean;
  onBack: () => void;
  onAuthorPress: () => void;
  onChangeText: (text: string) => void;
  onSend: () => void;
  onLoadMore: () => void;
}

// A post's comments under its author, with the bar to write one.
export function PostDetailsView({
  post,
  comments,
  postView,
  avatarPlaceholder,
  text,
  loadingMore,
  onBack,
  onAuthorPress,
  onChangeText,
  onSend,
  onLoadMore,
}: PostDetailsViewProps) {
  if (!post) return <LoadingPost />;
  return (
    <Screen preset="fixed" unsafe keyboardOffset="none">
      <Header
        placement="left"
        leftComponent={
          <Icon name="arrow-left" type="feather" accessibilityLabel="Back" onPress={onBack} />
        }
        centerComponent={
          <PostAuthorRow post={post} placeholder={avatarPlaceholder} onPress={onAuthorPress} />
        }
        centerContainerStyle={{ flex: 1 }}
      />
      <Block flex>
        <CommentList
          comments={comments}
          header={postView}
          canLoadMore={post.commentsCount > 0}
          loadingMore={loadingMore}
          onLoadMore={onLoadMore}
        />
      </Block>
      <CommentInputBar value={text} onChangeText={onChangeText} onSend={onSend} />
    </Screen>
  );
}
