import { types } from 'mobx-state-tree';

import {
  fieldsFit,
  isRecordId,
  isText,
  optionalDate,
  optionalText,
  orAbsent,
  type Check,
} from '../collection/fieldChecks';
import type { Post } from '../posts/Post';
import type { User } from '../users/User';

// Each field and what it may hold.
const commentFields: Record<keyof CommentSnapshot, Check> = {
  id: isText,
  createdAt: optionalDate,
  postId: isText,
  post: orAbsent(isRecordId),
  content: optionalText,
  user: orAbsent(isRecordId),
};

export interface CommentSnapshot {
  id: string;
  createdAt?: string;
  postId: string;
  post?: string | number;
  content?: string | null;
  user?: string | number;
}

// What is held of one comment: plain data, checked against this type before
// it goes in. Comments only ever show, so they need no node of their own.
export const CommentModel = types.refinement('Comment', types.frozen<CommentSnapshot>(), (value) =>
  fieldsFit(value, commentFields),
);

/** A held comment, its post and author read from the tree as they are now. */
export interface Comment {
  readonly id: string;
  readonly createdAt: string | undefined;
  readonly postId: string;
  readonly content: string | null;
  /** Absent when the post is not held. */
  readonly post: Post | undefined;
  /** Absent when the author is not held. */
  readonly user: User | undefined;
}

// Exactly the fields held, as a record of the type would hold them.
export function commentData(given: CommentSnapshot): CommentSnapshot {
  const { id, createdAt, postId, post, content, user } = given;
  return { id, createdAt, postId, post, content: content ?? null, user };
}

// Typed narrowly: the comments are part of the tree these are read from.
export interface CommentTree {
  postRepository: { _get(id: string): Post | undefined };
  userRepository: { _get(id: string): User | undefined };
}

export function commentRecord(data: CommentSnapshot, tree: CommentTree): Comment {
  const { id, createdAt, postId, content = null } = data;
  return {
    id,
    createdAt,
    postId,
    content,
    get post() {
      return data.post === undefined ? undefined : tree.postRepository._get(String(data.post));
    },
    get user() {
      return data.user === undefined ? undefined : tree.userRepository._get(String(data.user));
    },
  };
}
