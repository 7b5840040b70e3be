import type { Instance } from 'mobx-state-tree';

import { CommentModel } from './Comment';
import { modelArrayCollectionFactory } from '../collection/modelArrayCollectionFactory';

export const CommentRepositoryModel =
  modelArrayCollectionFactory(CommentModel).named('CommentRepository');

export interface CommentRepository extends Instance<typeof CommentRepositoryModel> {}
