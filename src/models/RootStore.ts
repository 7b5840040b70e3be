import {
  applySnapshot,
  flow,
  types,
  type Instance,
  type SnapshotIn,
  type SnapshotOut,
} from 'mobx-state-tree';

import type { ApiQuery } from '@/services/api/apiQuery';

import { AuthStoreModel } from './auth/AuthStore';
import { CommentRepositoryModel } from './comments/CommentRepository';
import { ConversationRepositoryModel } from './conversations/ConversationRepository';
import { withEnvironment } from './extensions/withEnvironment';
import { foldFeedPage, type FeedResult } from './feedRefresh';
import { NotificationRepositoryModel } from './notifications/NotificationRepository';
import { PostModel } from './posts/Post';
import { PostRepositoryModel } from './posts/PostRepository';
import { UserRepositoryModel } from './users/UserRepository';
import { VideoModel } from './videos/Video';
import { VideoRepositoryModel } from './videos/VideoRepository';

export const FIRST_PAGE_SIZE = 20;
// What the trimming keeps, so the tree saved after every change stays small.
export const KEPT_POSTS = 50;
export const KEPT_VIDEOS = 50;

const viewerId = (root: { authStore: { userId?: string } }) => root.authStore.userId;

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
    /** Who was signed in when the latest full refresh began, in this run. */
    feedsRefreshedFor: undefined as string | undefined,
  }))
  .actions((self) => ({
    // Members come into being when first read. Those a launch needs are read
    // now, which runs their start-up work at once: the token goes back into
    // the client, the first screen's thumbnails are fetched and held videos
    // start downloading. The others wait until used, which no first screen
    // does.
    afterCreate() {
      void [self.authStore, self.userRepository, self.postRepository, self.videoRepository];
    },
    // A page asked for by someone who has signed out since is dropped.
    foldPosts(result: FeedResult, askedBy = viewerId(self)) {
      if (askedBy !== viewerId(self)) return;
      foldFeedPage(result, PostModel, self.postRepository, self.userRepository);
    },
    foldVideos(result: FeedResult, askedBy = viewerId(self)) {
      if (askedBy !== viewerId(self)) return;
      foldFeedPage(result, VideoModel, self.videoRepository, self.userRepository);
    },
    // Back to a fresh launch's collections: records, pages and all.
    clearRepositories() {
      for (const repository of [
        self.notificationRepository,
        self.conversationRepository,
        self.commentRepository,
        self.videoRepository,
        self.postRepository,
        self.userRepository,
      ]) {
        applySnapshot(repository, {});
      }
    },
    setRefreshingFeeds(value: boolean) {
      self.refreshingFeeds = value;
      if (value) self.feedsRefreshedFor = self.authStore.user?.id;
    },
    garbageCollect() {
      const { postRepository: posts, videoRepository: videos, userRepository: users } = self;
      posts._sort();
      videos._sort();
      posts._keepFirst(KEPT_POSTS);
      videos._keepFirst(KEPT_VIDEOS);
      // An author id whose user is not held matches nothing below.
      const kept = [...posts.entries, ...videos.entries];
      const needed = new Set<string>();
      for (const { user } of kept) if (user !== undefined) needed.add(String(user));
      if (self.authStore.userId) needed.add(self.authStore.userId);
      users._keepWhere((user) => needed.has(user.id));
      // Comments are kept for the kept posts and videos only, so the saved
      // tree stays bounded.
      self.commentRepository._keepFor(new Set(kept.map((post) => post.id)));
    },
  }))
  .actions((self) => {
    const api = () => self.environment.api;

    const refreshPosts = flow(function* () {
      const askedBy = viewerId(self);
      const result: FeedResult = yield api().getPosts({ limit: FIRST_PAGE_SIZE });
      self.foldPosts(result, askedBy);
    });

    const refreshVideos = flow(function* () {
      try {
        const askedBy = viewerId(self);
        const result: FeedResult = yield api().getVideos({ limit: FIRST_PAGE_SIZE });
        self.foldVideos(result, askedBy);
      } finally {
        self.garbageCollect();
      }
    });

    return {
      refreshPosts,
      refreshVideos,
      fetchMorePosts: flow(function* (query: ApiQuery = {}) {
        const posts = self.postRepository;
        posts._countPageFetch(1);
        try {
          const askedBy = viewerId(self);
          const result: FeedResult = yield api().getPosts({
            ...query,
            page: posts.page + 1,
            limit: posts.count,
          });
          self.foldPosts(result, askedBy);
        } finally {
          posts._countPageFetch(-1);
        }
      }),
      refreshAllFeeds: flow(function* () {
        if (self.refreshingFeeds) return;
        self.setRefreshingFeeds(true);
        try {
          const askedBy = viewerId(self);
          // The videos are fetched whatever became of the posts, unless the
          // person changed meanwhile.
          try {
            yield refreshPosts();
          } finally {
            if (askedBy === viewerId(self)) yield refreshVideos();
          }
          if (askedBy !== viewerId(self)) return;
          self.garbageCollect();
        } finally {
          self.setRefreshingFeeds(false);
        }
      }),
    };
  });

export interface RootStore extends Instance<typeof RootStoreModel> {}
export interface RootStoreSnapshotIn extends SnapshotIn<typeof RootStoreModel> {}
export interface RootStoreSnapshot extends SnapshotOut<typeof RootStoreModel> {}
