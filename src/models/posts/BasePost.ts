import { flow, isAlive, types, type Instance } from 'mobx-state-tree';

import type { ApiDataResult, ApiRecord, BadDataResult } from '@/services/api/apiResult';

import { attemptFold } from '../badData';
import { modelFactory } from '../collection/modelFactory';
import type { CommentSnapshot } from '../comments/Comment';
import { weakReference } from '../extensions/weakReference';
import { createToggleRequests } from '../optimisticToggle';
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
  .volatile(() => ({ likeRequests: createToggleRequests() }))
  .actions((self) => ({
    // The count moves with the flag only, so a repeated state counts once.
    setLiked(liked: boolean) {
      if (liked === self.isLikedByViewer) return;
      self.isLikedByViewer = liked;
      self.likesCount = Math.max(0, self.likesCount + (liked ? 1 : -1));
    },
    countComment() {
      self.commentsCount += 1;
    },
  }))
  .actions((self) => {
    // Optimistic: the like shows at once; each answer sets what the back end
    // holds by the answers so far, however taps and answers interleave.
    const setLikeOnServer = flow(function* (liked: boolean) {
      const requests = self.likeRequests;
      const request = requests.send(self.isLikedByViewer, liked);
      self.setLiked(liked);
      const api = self.environment.api;
      const result: ApiDataResult<unknown> = yield liked
        ? api.likePost(self.id)
        : api.dislikePost(self.id);
      const shown = requests.answer(request, result.kind === 'ok');
      // A post trimmed or deleted meanwhile has nothing left to show.
      if (isAlive(self)) self.setLiked(shown);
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
        // A post trimmed or deleted meanwhile keeps no comment.
        if (result.kind !== 'ok' || !isAlive(self)) return result;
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
