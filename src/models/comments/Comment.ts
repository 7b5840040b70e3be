import { resolveIdentifier, types, type IAnyStateTreeNode, type SnapshotIn } from 'mobx-state-tree';

import { PostModel, type Post } from '../posts/Post';
import { UserModel, type User } from '../users/User';

const recordId = types.union(types.string, types.number);

// What is held of one comment: plain data, checked against this type before
// it goes in. Comments only ever show, so they need no node of their own.
export const CommentModel = types.model('Comment', {
  id: types.identifier,
  createdAt: types.maybe(types.string),
  postId: types.string,
  post: types.maybe(recordId),
  content: types.maybeNull(types.string),
  user: types.maybe(recordId),
});

export interface CommentSnapshot extends SnapshotIn<typeof CommentModel> {}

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
