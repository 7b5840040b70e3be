import { resolveIdentifier, types, type IAnyStateTreeNode } from 'mobx-state-tree';

import { PostModel, type Post } from '../posts/Post';
import { UserModel, type User } from '../users/User';

type Check = (value: unknown) => boolean;

const isText: Check = (value) => typeof value === 'string';
const isRecordId: Check = (value) => typeof value === 'string' || typeof value === 'number';
const orAbsent =
  (check: Check): Check =>
  (value) =>
    value === undefined || check(value);

// Each field and what it may hold, checked by hand: every comment of a large
// answer is checked, and a model type's generic check costs many times this.
const commentFields: Record<keyof CommentSnapshot, Check> = {
  id: isText,
  createdAt: orAbsent(isText),
  postId: isText,
  post: orAbsent(isRecordId),
  content: orAbsent((value) => value === null || isText(value)),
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

function isCommentData(value: unknown): boolean {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const fields = value as Record<string, unknown>;
  return Object.entries(commentFields).every(([name, check]) => check(fields[name]));
}

// What is held of one comment: plain data, checked against this type before
// it goes in. Comments only ever show, so they need no node of their own.
export const CommentModel = types.refinement(
  'Comment',
  types.frozen<CommentSnapshot>(),
  isCommentData,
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

export function commentRecord(data: CommentSnapshot, tree: IAnyStateTreeNode): Comment {
  const { id, createdAt, postId, content = null } = data;
  return {
    id,
    createdAt,
    postId,
    content,
    get post() {
      return data.post === undefined ? undefined : resolveIdentifier(PostModel, tree, data.post);
    },
    get user() {
      return data.user === undefined ? undefined : resolveIdentifier(UserModel, tree, data.user);
    },
  };
}
