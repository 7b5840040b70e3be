import { types, type Instance, type SnapshotIn, type SnapshotOut } from 'mobx-state-tree';

import { AuthStoreModel } from './auth/AuthStore';
import { CommentRepositoryModel } from './comments/CommentRepository';
import { ConversationRepositoryModel } from './conversations/ConversationRepository';
import { withEnvironment } from './extensions/withEnvironment';
import { NotificationRepositoryModel } from './notifications/NotificationRepository';
import { PostRepositoryModel } from './posts/PostRepository';
import { UserRepositoryModel } from './users/UserRepository';
import { VideoRepositoryModel } from './videos/VideoRepository';

// Every member is optional, so a saved snapshot missing one still loads.
export const RootStoreModel = types
  .model('RootStore', {
    authStore: types.optional(AuthStoreModel, {}),
    userRepository: types.optional(UserRepositoryModel, {}),
    postRepository: types.optional(PostRepositoryModel, {}),
    videoRepository: types.optional(VideoRepositoryModel, {}),
    commentRepository: types.optional(CommentRepositoryModel, {}),
    conversationRepository: types.optional(ConversationRepositoryModel, {}),
    notificationRepository: types.optional(NotificationRepositoryModel, {}),
  })
  .extend(withEnvironment)
  .volatile(() => ({
    refreshingFeeds: false,
  }));

export interface RootStore extends Instance<typeof RootStoreModel> {}
export interface RootStoreSnapshotIn extends SnapshotIn<typeof RootStoreModel> {}
export interface RootStoreSnapshot extends SnapshotOut<typeof RootStoreModel> {}
