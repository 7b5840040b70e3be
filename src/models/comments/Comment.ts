import type { Instance } from 'mobx-state-tree';

import { modelFactory } from '../collection/modelFactory';

export const CommentModel = modelFactory('Comment', {});

export interface Comment extends Instance<typeof CommentModel> {}
