import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';

import { modelFactory } from '../collection/modelFactory';
import { weakReference } from '../extensions/weakReference';
import { PostModel } from '../posts/Post';
import { UserModel } from '../users/User';

export const CommentModel = modelFactory('Comment', {
  postId: types.string,
  post: weakReference(PostModel),
  content: types.maybeNull(types.string),
  user: weakReference(UserModel),
});

export interface Comment extends Instance<typeof CommentModel> {}
export interface CommentSnapshot extends SnapshotIn<typeof CommentModel> {}
