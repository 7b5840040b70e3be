/*
 * Picks the body by the post's type: 'image' gets the picture body and any other value the text
 * body.
 */
import type { Post } from '@/models/posts/Post';

import { ImagePostCardBody } from './ImagePostCardBody';
import { TextPostCardBody } from './TextPostCardBody';

export function PostCardBody({ post }: { post: Post }) {
  return post.type === 'image' ? (
    <ImagePostCardBody post={post} />
  ) : (
    <TextPostCardBody post={post} />
  );
}
