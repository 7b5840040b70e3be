import { types, type Instance } from 'mobx-state-tree';

import { weakReference } from '../extensions/weakReference';
import { withEnvironment } from '../extensions/withEnvironment';
import { withRootStore } from '../extensions/withRootStore';
import { UserModel } from '../users/User';

export const AuthStoreModel = types
  .model('AuthStore', {
    bootstrapping: false,
    token: types.maybe(types.string),
    user: weakReference(UserModel),
    isFirstLogin: false,
  })
  .extend(withEnvironment)
  .extend(withRootStore)
  .actions((self) => ({
    // A restored token goes back into the client before any request is sent.
    afterCreate() {
      self.environment.api.setToken(self.token);
    },
  }));

export interface AuthStore extends Instance<typeof AuthStoreModel> {}
