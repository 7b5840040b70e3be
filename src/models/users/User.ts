import { types } from 'mobx-state-tree';

import type { ApiDataResult, ApiRecord, BadDataResult } from '@/services/api/apiResult';
import { createProfilePictureForm } from '@/services/api/mediaForm';

import { misfit } from '../badData';
import {
  absent,
  fieldsFit,
  isPlainRecord,
  isText,
  optionalCount,
  optionalDate,
  optionalFlag,
  optionalText,
  type Check,
} from '../collection/fieldChecks';
import { HeldRecord, readsFields } from '../collection/heldRecord';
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

/** What is held of a person. */
export interface UserData {
  id: string;
  createdAt?: string;
  username: string | null;
  email: string | null;
  mobilenumber: string | null;
  profile?: UserProfile | null;
  status: string | null;
  postsCount: number;
  followersCount: number;
  followingCount: number;
  profilePicture?: UserProfilePicture | null;
  isFollowedByViewer: boolean;
}

export type UserSnapshot = Partial<UserData> & { id: string };

// Values replaced whole, never changed in place; their inner fields are
// checked too, since screens show them as they are.
const isProfile: Check = (value) =>
  absent(value) ||
  fieldsFit(value, {
    firstname: optionalText,
    middlename: optionalText,
    lastname: optionalText,
    dateofbirth: optionalText,
    gender: optionalText,
  });

const isProfilePicture: Check = (value) =>
  absent(value) ||
  (isPlainRecord(value) &&
    isMediaDescription(value.thumbnail) &&
    isMediaDescription(value.original));

const userFields: Record<keyof UserData, Check> = {
  id: isText,
  createdAt: optionalDate,
  username: optionalText,
  email: optionalText,
  mobilenumber: optionalText,
  profile: isProfile,
  status: optionalText,
  postsCount: optionalCount,
  followersCount: optionalCount,
  followingCount: optionalCount,
  profilePicture: isProfilePicture,
  isFollowedByViewer: optionalFlag,
};

// The data of a person, checked before it goes in.
export const UserModel = types.refinement('User', types.frozen<UserData>(), (value) =>
  fieldsFit(value, userFields),
);

export function userData(given: Partial<UserData>): UserData {
  const { id, createdAt, username = null, email = null, mobilenumber = null } = given;
  const { profile, status = null, postsCount = 0, followersCount = 0, followingCount = 0 } = given;
  const { profilePicture, isFollowedByViewer = false } = given;
  return {
    id: id!,
    createdAt,
    username,
    email,
    mobilenumber,
    profile,
    status,
    postsCount,
    followersCount,
    followingCount,
    profilePicture,
    isFollowedByViewer,
  };
}

// Typed narrowly: the signed-in user is a record of this very type.
interface UserTree {
  authStore: { user?: User };
}

const atLeastZero = (count: number) => Math.max(0, count);

const shownFields = [
  'username',
  'email',
  'mobilenumber',
  'profile',
  'status',
  'postsCount',
  'followersCount',
  'followingCount',
  'profilePicture',
  'isFollowedByViewer',
] as const;

export interface User extends Readonly<Pick<UserData, (typeof shownFields)[number]>> {}

/** A held person, read from the user collection as they are now. */
export class User extends HeldRecord<UserData> {
  private readonly followRequests = createToggleRequests();

  get fullname(): string | null | undefined {
    return fullName(this);
  }
  get profilePictureOriginal(): string | undefined {
    return (readPath(this.field('profilePicture'), 'original.url') as string | null) ?? undefined;
  }
  get profilePictureThumb(): string | undefined {
    return (readPath(this.field('profilePicture'), 'thumbnail.url') as string | null) ?? undefined;
  }

  private get api() {
    return this.collection.environment.api;
  }

  // Data that does not fit a user changes nothing.
  private take(data: unknown): BadDataResult | undefined {
    const failure = misfit(UserModel, data);
    if (!failure) this.change(() => userData(data as UserData));
    return failure;
  }

  /** The answer's record replaces this one; what it lacks takes its default. */
  replaceWith(data: unknown): BadDataResult | undefined {
    return this.take({ ...(isObject(data) ? data : {}), id: this.id });
  }

  update(changes: Partial<UserSnapshot>): BadDataResult | undefined {
    return this.take(mergeDeep(this.data, { ...changes, id: this.id }));
  }

  // The counts move with the flag only, and never below zero.
  private showFollowed(following: boolean): void {
    if (following === this.isFollowedByViewer || !this.stillHeld) return;
    const step = following ? 1 : -1;
    this.change((data) => ({
      ...data,
      isFollowedByViewer: following,
      followersCount: atLeastZero(data.followersCount + step),
    }));
    const viewer = (this.collection.rootStore as unknown as UserTree).authStore.user;
    viewer?.change((data) => ({
      ...data,
      followingCount: atLeastZero(data.followingCount + step),
    }));
  }

  // Optimistic: the follow shows at once; each answer sets what the back
  // end holds by the answers so far, however taps and answers interleave.
  private async setFollowOnServer(following: boolean): Promise<void> {
    const request = this.followRequests.send(this.isFollowedByViewer, following);
    this.showFollowed(following);
    const result: ApiDataResult<unknown> = await (following
      ? this.api.followUser(this.id)
      : this.api.unfollowUser(this.id));
    this.showFollowed(this.followRequests.answer(request, result.kind === 'ok'));
  }

  follow() {
    return this.setFollowOnServer(true);
  }
  unfollow() {
    return this.setFollowOnServer(false);
  }

  async fetch(): Promise<ApiDataResult<ApiRecord> | BadDataResult> {
    const result = await this.api.getUser(this.id);
    return (result.kind === 'ok' && this.replaceWith(result.data)) || result;
  }

  async save(): Promise<ApiDataResult<ApiRecord> | BadDataResult> {
    const { username, profile, status, email, mobilenumber } = this;
    const result = await this.api.updateUser('me', {
      username,
      profile,
      status,
      email,
      mobilenumber,
    });
    if (result.kind !== 'ok') return result;
    return this.update(result.data as Partial<UserSnapshot>) ?? result;
  }

  async updateUserProfilePicture(
    location: string,
    type = 'image/jpeg',
  ): Promise<ApiDataResult<ApiRecord> | BadDataResult> {
    const form = await createProfilePictureForm(location, type);
    const result = await this.api.upadateProfilePic(form);
    return (result.kind === 'ok' && this.replaceWith(result.data)) || result;
  }
}

readsFields<UserData>(User, shownFields);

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
