import type { Instance } from 'mobx-state-tree';

import { modelFactory } from '../collection/modelFactory';

export const PostModel = modelFactory('Post', {});

export interface Post extends Instance<typeof PostModel> {}
