import type { ApiDataResult, ApiRecord, BadDataResult } from '@/services/api/apiResult';

import { attemptFold } from '../badData';
import {
  isRecordId,
  isText,
  optionalCount,
  optionalDate,
  optionalFlag,
  optionalText,
  orAbsent,
  type Check,
} from '../collection/fieldChecks';
import { HeldRecord, readsFields } from '../collection/heldRecord';
import type { CommentSnapshot } from '../comments/Comment';
import { createToggleRequests } from '../optimisticToggle';
import type { User } from '../users/User';

export type PostType = 'image' | 'text' | 'video';

/** What every post holds, whatever its media: author, likes and comments. */
export interface BasePostData {
  id: string;
  createdAt?: string;
  type: PostType;
  caption: string | null;
  content: string | null;
  /** The author's id. */
  user?: string | number;
  isLikedByViewer: boolean;
  likesCount: number;
  commentsCount: number;
}

export const basePostFields: Record<keyof BasePostData, Check> = {
  id: isText,
  createdAt: optionalDate,
  type: (value) => value === 'image' || value === 'text' || value === 'video',
  caption: optionalText,
  content: optionalText,
  user: orAbsent(isRecordId),
  isLikedByViewer: optionalFlag,
  likesCount: optionalCount,
  commentsCount: optionalCount,
};

export function basePostData(given: Partial<BasePostData>): BasePostData {
  const { id, createdAt, type, caption = null, content = null, user } = given;
  const { isLikedByViewer = false, likesCount = 0, commentsCount = 0 } = given;
  return {
    id: id!,
    createdAt,
    type: type!,
    caption,
    content,
    user,
    isLikedByViewer,
    likesCount,
    commentsCount,
  };
}

// Typed narrowly: the tree's records refer back to posts.
interface PostTree {
  userRepository: { _get(id: string): User | undefined };
  commentRepository: {
    _misfit(data: unknown): BadDataResult | undefined;
    _update(data: CommentSnapshot): void;
  };
}

const liked = <Data extends BasePostData>(data: Data, flag: boolean): Data =>
  flag === data.isLikedByViewer
    ? data
    : {
        ...data,
        isLikedByViewer: flag,
        likesCount: Math.max(0, data.likesCount + (flag ? 1 : -1)),
      };

const shownFields = [
  'type',
  'caption',
  'content',
  'isLikedByViewer',
  'likesCount',
  'commentsCount',
] as const;

// Declares the getters given below; it takes the class's parameter to merge with it.
// eslint-disable-next-line @typescript-eslint/no-unused-vars
export interface BasePost<Data extends BasePostData = BasePostData> extends Readonly<
  Pick<BasePostData, (typeof shownFields)[number]>
> {}

/** A held post, read from its collection as it is now. */
export class BasePost<Data extends BasePostData = BasePostData> extends HeldRecord<Data> {
  private readonly likeRequests = createToggleRequests();

  /** Absent when the author is not held. */
  get user(): User | undefined {
    const author = this.field('user');
    return author === undefined ? undefined : this.tree.userRepository._get(String(author));
  }

  private get tree(): PostTree {
    return this.collection.rootStore as unknown as PostTree;
  }

  // The count moves with the flag only, so a repeated state counts once.
  setLiked(flag: boolean): void {
    this.change((data) => liked(data, flag));
  }

  // Optimistic: the like shows at once; each answer sets what the back end
  // holds by the answers so far, however taps and answers interleave.
  private async setLikeOnServer(flag: boolean) {
    const request = this.likeRequests.send(this.isLikedByViewer, flag);
    this.setLiked(flag);
    const { api } = this.collection.environment;
    const result = await (flag ? api.likePost(this.id) : api.dislikePost(this.id));
    this.setLiked(this.likeRequests.answer(request, result.kind === 'ok'));
    return result;
  }

  like() {
    return this.setLikeOnServer(true);
  }
  dislike() {
    return this.setLikeOnServer(false);
  }
  toggleLike() {
    return this.isLikedByViewer ? this.dislike() : this.like();
  }

  async comment(content: string): Promise<ApiDataResult<ApiRecord> | BadDataResult> {
    const result: ApiDataResult<ApiRecord> = await this.collection.environment.api.commentPost(
      this.id,
      content,
    );
    // A post trimmed or deleted meanwhile keeps no comment.
    if (result.kind !== 'ok' || !this.stillHeld) return result;
    // The author is the signed-in user, who is held already.
    const { user: _author, userId, ...answer } = result.data ?? {};
    const comment = { ...answer, user: userId };
    const comments = this.tree.commentRepository;
    const failure =
      comments._misfit(comment) ?? attemptFold(() => comments._update(comment as CommentSnapshot));
    if (failure) return failure;
    this.change((data) => ({ ...data, commentsCount: data.commentsCount + 1 }));
    return result;
  }
}

readsFields<BasePostData>(BasePost, shownFields);
