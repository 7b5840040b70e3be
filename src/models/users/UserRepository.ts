import type { Instance } from 'mobx-state-tree';

import { UserModel } from './User';
import { modelArrayCollectionFactory } from '../collection/modelArrayCollectionFactory';

export const UserRepositoryModel = modelArrayCollectionFactory(UserModel).named('UserRepository');

export interface UserRepository extends Instance<typeof UserRepositoryModel> {}
