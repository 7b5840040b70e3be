import type { Instance } from 'mobx-state-tree';

import { User, UserModel, userData, type UserData } from './User';
import { plainCollection } from '../collection/plainCollection';

export const UserRepositoryModel = plainCollection<UserData, User>('UserRepository', {
  record: UserModel,
  dataOf: userData,
  makeRecord: (id, data, collection) => new User(id, data, collection),
});

export interface UserRepository extends Instance<typeof UserRepositoryModel> {}
