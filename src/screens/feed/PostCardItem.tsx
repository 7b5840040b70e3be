import { observer } from 'mobx-react-lite';

import { PostCard } from '@/components/post/PostCard';
import type { Post } from '@/models/posts/Post';

import { usePostActions } from './usePostActions';

// A post card of a list, wired to the store and the navigation.
export const PostCardItem = observer(function PostCardItem({ post }: { post: Post }) {
  return <PostCard post={post} {...usePostActions(post)} />;
});
