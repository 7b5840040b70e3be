import type { Instance, SnapshotIn } from 'mobx-state-tree';

import { modelFactory } from '../collection/modelFactory';

export const UserModel = modelFactory('User', {});

export interface User extends Instance<typeof UserModel> {}
export interface UserSnapshot extends SnapshotIn<typeof UserModel> {}
