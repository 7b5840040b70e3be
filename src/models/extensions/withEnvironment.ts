import { getEnv, type IStateTreeNode } from 'mobx-state-tree';

import type { Environment } from '@/app/environment';

export const withEnvironment = (self: object) => ({
  views: {
    get environment(): Environment {
      return getEnv<Environment>(self as IStateTreeNode);
    },
  },
});
