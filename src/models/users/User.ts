import {
  applySnapshot,
  flow,
  getSnapshot,
  isAlive,
  types,
  type Instance,
  type SnapshotIn,
} from 'mobx-state-tree';

import type { ApiDataResult, BadDataResult } from '@/services/api/apiResult';
import { createProfilePictureForm } from '@/services/api/mediaForm';

import { misfit } from '../badData';
import { modelFactory } from '../collection/modelFactory';
import { isObject, readPath } from '../helpers';
import { createToggleRequests } from '../optimisticToggle';
import { fullName } from './fullName';
import { isMediaDescription } from '../posts/MediaItem';

export type Gender = 'male' | 'female' | 'unspecified';

export interface UserProfile {
  firstname?: string | null;
  middlename?: string | null;
  lastname?: string | null;
  dateofbirth?: string | null;
  gender?: Gender | null;
}

export interface ImageDescription {
  url?: string | null;
  width?: number | null;
  height?: number | null;
}

export interface UserProfilePicture {
  thumbnail?: ImageDescription | null;
  original?: ImageDescription | null;
}

const optionalText = types.maybeNull(types.string);

const absent = (value: unknown) => value === undefined || value === null;
const textOrAbsent = (value: unknown) => absent(value) || typeof value === 'string';

function isProfile(value: unknown): boolean {
  if (absent(value)) return true;
  if (!isPlainRecord(value)) return false;
  const { firstname, middlename, lastname, dateofbirth, gender } = value;
  return [firstname, middlename, lastname, dateofbirth, gender].every(textOrAbsent);
}

function isProfilePicture(value: unknown): boolean {
  if (absent(value)) return true;
  return (
    isPlainRecord(value) &&
    isMediaDescription(value.thumbnail) &&
    isMediaDescription(value.original)
  );
}

// Values replaced whole, never changed in place; their inner fields are
// checked too, since screens show them as they are.
const profileValue = types.refinement(
  'UserProfile',
  types.frozen<UserProfile | null | undefined>(),
  isProfile,
);
const profilePictureValue = types.refinement(
  'UserProfilePicture',
  types.frozen<UserProfilePicture | null | undefined>(),
  isProfilePicture,
);

export const UserModel = modelFactory('User', {
  username: optionalText,
  email: optionalText,
  mobilenumber: optionalText,
  profile: profileValue,
  status: optionalText,
  postsCount: 0,
  followersCount: 0,
  followingCount: 0,
  profilePicture: profilePictureValue,
  isFollowedByViewer: false,
})
  .volatile(() => ({ followRequests: createToggleRequests() }))
  .views((self) => ({
    get fullname(): string | null | undefined {
      return fullName(self);
    },
    get profilePictureOriginal(): string | undefined {
      return (readPath(self.profilePicture, 'original.url') as string | null) ?? undefined;
    },
    get profilePictureThumb(): string | undefined {
      return (readPath(self.profilePicture, 'thumbnail.url') as string | null) ?? undefined;
    },
  }))
  .actions((self) => ({
    // The answer's record replaces this one; what it lacks takes its default.
    // An answer that does not fit a user changes nothing.
    replaceWith(data: unknown): BadDataResult | undefined {
      const replacement = { ...(isObject(data) ? data : {}), id: self.id };
      const failure = misfit(UserModel, replacement);
      if (!failure) applySnapshot(self, replacement as UserSnapshot);
      return failure;
    },
    update(changes: Partial<UserSnapshot>): BadDataResult | undefined {
      const merged = mergeDeep(getSnapshot(self), { ...changes, id: self.id });
      const failure = misfit(UserModel, merged);
      if (!failure) applySnapshot(self, merged);
      return failure;
    },
    incrementfollower() {
      self.followersCount += 1;
    },
    decrementfollower() {
      self.followersCount -= 1;
    },
    incrementfollowing() {
      self.followingCount += 1;
    },
    decrementfollowing() {
      self.followingCount -= 1;
    },
    setFollowed(following: boolean, step: number) {
      self.isFollowedByViewer = following;
      self.followersCount = Math.max(0, self.followersCount + step);
    },
    countFollowing(step: number) {
      self.followingCount = Math.max(0, self.followingCount + step);
    },
  }))
  .actions((self) => {
    // Typed narrowly: the signed-in user is a record of this very type.
    const viewer = () =>
      self.rootStore.authStore?.user as { countFollowing(step: number): void } | undefined;

    // The counts move with the flag only, and never below zero.
    const showFollowed = (following: boolean) => {
      if (following === self.isFollowedByViewer) return;
      const step = following ? 1 : -1;
      self.setFollowed(following, step);
      const signedIn = viewer();
      if (signedIn && isAlive(signedIn)) signedIn.countFollowing(step);
    };

    // Optimistic: the follow shows at once; each answer sets what the back
    // end holds by the answers so far, however taps and answers interleave.
    const follow = flow(function* (following: boolean) {
      const requests = self.followRequests;
      const request = requests.send(self.isFollowedByViewer, following);
      showFollowed(following);
      const api = self.environment.api;
      const result: ApiDataResult<unknown> = yield following
        ? api.followUser(self.id)
        : api.unfollowUser(self.id);
      const shown = requests.answer(request, result.kind === 'ok');
      // A person trimmed from the store meanwhile has nothing left to show.
      if (isAlive(self)) showFollowed(shown);
    });

    return {
      fetch: flow(function* () {
        const result: Awaited<ReturnType<typeof self.environment.api.getUser>> =
          yield self.environment.api.getUser(self.id);
        return (result.kind === 'ok' && self.replaceWith(result.data)) || result;
      }),
      save: flow(function* () {
        const { username, profile, status, email, mobilenumber } = self;
        const result: Awaited<ReturnType<typeof self.environment.api.updateUser>> =
          yield self.environment.api.updateUser('me', {
            username,
            profile,
            status,
            email,
            mobilenumber,
          });
        if (result.kind !== 'ok') return result;
        return self.update(result.data as Partial<UserSnapshot>) ?? result;
      }),
      updateUserProfilePicture: flow(function* (location: string, type = 'image/jpeg') {
        const form: FormData = yield createProfilePictureForm(location, type);
        const result: Awaited<ReturnType<typeof self.environment.api.upadateProfilePic>> =
          yield self.environment.api.upadateProfilePic(form);
        return (result.kind === 'ok' && self.replaceWith(result.data)) || result;
      }),
      follow: () => follow(true),
      unfollow: () => follow(false),
    };
  });

// Nested records merge field by field; the changes win. Lists and frozen
// values that are not plain records are taken as they come.
function mergeDeep<T>(base: T, changes: unknown): T {
  if (!isPlainRecord(base) || !isPlainRecord(changes))
    return (changes === undefined ? base : changes) as T;
  const merged: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(changes)) {
    merged[key] = key in base ? mergeDeep(base[key], value) : value;
  }
  return merged as T;
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return isObject(value) && !Array.isArray(value) && typeof value !== 'function';
}

export interface User extends Instance<typeof UserModel> {}
export interface UserSnapshot extends SnapshotIn<typeof UserModel> {}
