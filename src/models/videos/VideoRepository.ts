import type { Instance } from 'mobx-state-tree';

import { VideoModel } from './Video';
import { modelArrayCollectionFactory } from '../collection/modelArrayCollectionFactory';

export const VideoRepositoryModel =
  modelArrayCollectionFactory(VideoModel).named('VideoRepository');

export interface VideoRepository extends Instance<typeof VideoRepositoryModel> {}
