import { flow, types, type Instance } from 'mobx-state-tree';

import type {
  Credentials,
  LoginBody,
  PasswordReset,
  PasswordResetRequest,
  Registration,
} from '@/services/api/api';
import type { ApiDataResult, BadDataResult } from '@/services/api/apiResult';

import { attemptFold, misfit } from '../badData';
import { isPlainRecord } from '../collection/fieldChecks';
import { withEnvironment } from '../extensions/withEnvironment';
import { withRootStore } from '../extensions/withRootStore';
import { renameKeys } from '../helpers';
import { UserModel, type User, type UserSnapshot } from '../users/User';

type LoginResult = ApiDataResult<LoginBody>;
type SignInResult = LoginResult | BadDataResult;

interface AuthFields {
  bootstrapping?: boolean;
  token?: string;
  userId?: string;
  isFirstLogin?: boolean;
}

interface SavedAuth extends Omit<AuthFields, 'userId'> {
  user?: string;
}

export const AuthStoreModel = types
  .model('AuthStore', {
    bootstrapping: false,
    token: types.maybe(types.string),
    userId: types.maybe(types.string),
    isFirstLogin: false,
  })
  .extend(withEnvironment)
  .extend(withRootStore)
  .views((self) => ({
    /** The signed-in person; absent when nobody is, or their record is not held. */
    get user(): User | undefined {
      return self.rootStore.userRepository._get(self.userId);
    },
  }))
  .actions((self) => ({
    // A restored token goes back into the client before any request is sent.
    afterCreate() {
      self.environment.api.setToken(self.token);
    },
    // One change of the tree: nothing observing it sees the user without the token.
    signIn(body: LoginBody) {
      self.rootStore.userRepository._insert(body.user as UserSnapshot);
      self.userId = String(body.user.id);
      self.token = body.accessToken;
      self.environment.api.setToken(self.token);
    },
    // One change of the tree, so nothing of the previous person is ever
    // drawn for nobody or saved for the next one.
    signOut() {
      self.userId = undefined;
      self.token = undefined;
      self.isFirstLogin = false;
      self.environment.api.setToken(undefined);
      self.rootStore.clearRepositories();
    },
    setFirstLogin(value: boolean) {
      self.isFirstLogin = value;
    },
    // Nothing must finish before the navigator chooses yet: both changes land
    // in one action, so the spinner never shows.
    bootstrap(): Promise<void> {
      self.bootstrapping = true;
      self.bootstrapping = false;
      return Promise.resolve();
    },
  }))
  .actions((self) => {
    const login = flow(function* (credentials: Credentials) {
      const result: LoginResult = yield self.environment.api.login(credentials);
      if (result.kind !== 'ok') return result;
      const body = result.data as LoginBody;
      return misfit(UserModel, body.user) ?? attemptFold(() => self.signIn(body)) ?? result;
    });
    return {
      login,
      register: flow(function* (details: Registration) {
        const result: ApiDataResult<unknown> = yield self.environment.api.register(details);
        if (result.kind !== 'ok') return result;
        self.setFirstLogin(true);
        const signedIn: SignInResult = yield login({
          mobilenumber: details.mobilenumber,
          password: details.password,
        });
        return signedIn;
      }),
      forgot(details: PasswordResetRequest) {
        return self.environment.api.forgot(details);
      },
      reset(details: PasswordReset) {
        return self.environment.api.reset(details);
      },
      // The revocation goes out with the token still in the client; the
      // person is signed out here whatever its answer, even none at all.
      logout: flow(function* () {
        const revoked: Promise<unknown> = self.environment.api.logout();
        yield self.environment.storage.clear();
        self.signOut();
        yield revoked;
      }),
    };
  })
  // Saved with the person's id under `user`, as a reference to them was.
  .preProcessSnapshot((saved: SavedAuth) =>
    isPlainRecord(saved) ? (renameKeys({ user: 'userId' }, saved) as AuthFields) : saved,
  )
  .postProcessSnapshot((snapshot) => renameKeys({ userId: 'user' }, snapshot) as SavedAuth);

export interface AuthStore extends Instance<typeof AuthStoreModel> {}
