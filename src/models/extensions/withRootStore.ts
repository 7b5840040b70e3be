/*
 * Gives a node typed access to the root of the tree it sits in.
 */
import { getRoot, type IStateTreeNode } from 'mobx-state-tree';

import type { RootStore } from '../RootStore';

export const withRootStore = (self: object) => ({
  views: {
    get rootStore(): RootStore {
      return getRoot<RootStore>(self as IStateTreeNode);
    },
  },
});
