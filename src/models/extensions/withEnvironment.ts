/*
 * Gives a store node the services its tree was created with, looked up on each read.
 */
import { getEnv, type IStateTreeNode } from 'mobx-state-tree';

import type { StoreEnvironment } from '../environment';

export const withEnvironment = (self: object) => ({
  views: {
    get environment(): StoreEnvironment {
      return getEnv<StoreEnvironment>(self as IStateTreeNode);
    },
  },
});
