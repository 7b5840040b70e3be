import type { Post } from '@/models/posts/Post';
import { spacing } from '@/theme';

import { Text } from '../layout/Text';

export function TextPostCardBody({ post }: { post: Post }) {
  return <Text selectable pa={spacing.medium} text={post.content ?? ''} />;
}
