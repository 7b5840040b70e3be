import type { Instance } from 'mobx-state-tree';

import { PostModel } from './Post';
import { modelArrayCollectionFactory } from '../collection/modelArrayCollectionFactory';

export const PostRepositoryModel = modelArrayCollectionFactory(PostModel).named('PostRepository');

export interface PostRepository extends Instance<typeof PostRepositoryModel> {}
