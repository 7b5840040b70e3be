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
import { HeldRecord } from '../collection/heldRecord';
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

// Exactly the fields held, as a record of the type would hold them.
export function commentData(given: CommentSnapshot): CommentSnapshot {
  const { id, createdAt, postId, post, content, user } = given;
  return { id, createdAt, postId, post, content: content ?? null, user };
}

// Typed narrowly: the comments are part of the tree these are read from.
interface CommentTree {
  postRepository: { _get(id: string): Post | undefined };
  userRepository: { _get(id: string): User | undefined };
}

/** A held comment, its post and author read from the tree as they are now. */
export class Comment extends HeldRecord<CommentSnapshot> {
  private get tree(): CommentTree {
    return this.collection.rootStore as CommentTree;
  }

  get postId(): string {
    return this.field('postId');
  }
  get content(): string | null {
    return this.field('content') ?? null;
  }
  /** Absent when the post is not held. */
  get post(): Post | undefined {
    const post = this.field('post');
    return post === undefined ? undefined : this.tree.postRepository._get(String(post));
  }
  /** Absent when the author is not held. */
  get user(): User | undefined {
    const author = this.field('user');
    return author === undefined ? undefined : this.tree.userRepository._get(String(author));
  }
}
