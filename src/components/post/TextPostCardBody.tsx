import type { Post } from '@/models/posts/Post';
import { spacing } from '@/theme';

import { drawText } from '../layout/Text';

// Drawn in every card, so the text has no layer of its own.
export function TextPostCardBody({ post }: { post: Post }) {
  return drawText({ selectable: true, pa: spacing.medium, text: post.content ?? '' });
}
