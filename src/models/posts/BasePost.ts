import { flow, types, type Instance } from 'mobx-state-tree';

import type { ApiDataResult, ApiRecord, BadDataResult } from '@/services/api/apiResult';

import { attemptFold } from '../badData';
import { modelFactory } from '../collection/modelFactory';
import type { CommentSnapshot } from '../comments/Comment';
import { weakReference } from '../extensions/weakReference';
import { UserModel } from '../users/User';

export type PostType = 'image' | 'text' | 'video';

interface CommentCollection {
  _misfit(data: unknown): BadDataResult | undefined;
  _update(data: CommentSnapshot): void;
}

// What every post shares, whatever its media: author, likes and comments.
export const BasePostModel = modelFactory('BasePost', {
  type: types.enumeration<PostType>('PostType', ['image', 'text', 'video']),
  caption: types.maybeNull(types.string),
  content: types.maybeNull(types.string),
  user: weakReference(UserModel),
  isLikedByViewer: false,
  likesCount: 0,
  commentsCount: 0,
})
  .actions((self) => ({
    setLiked(liked: boolean) {
      self.isLikedByViewer = liked;
      self.likesCount += liked ? 1 : -1;
    },
    countComment() {
      self.commentsCount += 1;
    },
  }))
  .actions((self) => {
    // Optimistic: the like shows at once; a refusal sets the opposite state.
    const setLikeOnServer = flow(function* (liked: boolean) {
      self.setLiked(liked);
      const api = self.environment.api;
      const result: ApiDataResult<unknown> = yield liked
        ? api.likePost(self.id)
        : api.dislikePost(self.id);
      if (result.kind !== 'ok') self.setLiked(!liked);
      return result;
    });
    const like = () => setLikeOnServer(true);
    const dislike = () => setLikeOnServer(false);
    return {
      like,
      dislike,
      toggleLike: () => (self.isLikedByViewer ? dislike() : like()),
      comment: flow(function* (content: string) {
        const result: ApiDataResult<ApiRecord> = yield self.environment.api.commentPost(
          self.id,
          content,
        );
        if (result.kind !== 'ok') return result;
        // The author is the signed-in user, who is held already.
        const { user: _author, userId, ...answer } = result.data ?? {};
        const comment = { ...answer, user: userId };
        // Typed narrowly: the comment collection's records refer back to posts.
        const comments = self.rootStore.commentRepository as CommentCollection;
        const failure =
          comments._misfit(comment) ??
          attemptFold(() => comments._update(comment as CommentSnapshot));
        if (failure) return failure;
        self.countComment();
        return result;
      }),
    };
  });

export interface BasePost extends Instance<typeof BasePostModel> {}
