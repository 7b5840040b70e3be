import type { IAnyType } from 'mobx-state-tree';

import { isObject } from '@/models/helpers';
import { RootStoreModel, type RootStoreSnapshotIn } from '@/models/RootStore';

type Saved = Record<string, unknown>;

function idsAreUnique(member: unknown): boolean {
  const items = (member as { items?: unknown }).items;
  if (!Array.isArray(items)) return true;
  const ids = items.map((item) => (item as { id?: unknown }).id).filter((id) => id !== undefined);
  return new Set(ids).size === ids.length;
}

// A member is kept when its saved data fits its type (checked here, since
// mobx-state-tree checks nothing in a release build) and holds no record
// twice, which would make references to it unresolvable.
function fits(type: IAnyType, value: unknown): boolean {
  return value !== undefined && type.is(value) && idsAreUnique(value);
}

/**
 * What of a saved tree can be restored: each member that fits is kept, each
 * that does not starts empty. The sign-in is kept only with both its token
 * and its user; otherwise both go, so no token is sent for nobody.
 */
export function restorableSnapshot(saved: unknown): RootStoreSnapshotIn {
  if (!isObject(saved) || Array.isArray(saved)) return {};
  const restored: Saved = {};
  for (const [name, type] of Object.entries(RootStoreModel.properties)) {
    const value = (saved as Saved)[name];
    if (fits(type, value)) restored[name] = value;
  }
  const snapshot = restored as RootStoreSnapshotIn;
  const auth = snapshot.authStore;
  if (auth) {
    const users = snapshot.userRepository?.items ?? [];
    const userHeld = auth.user !== undefined && users.some((user) => user.id === auth.user);
    if (!auth.token || !userHeld)
      snapshot.authStore = { ...auth, token: undefined, user: undefined };
  }
  return snapshot;
}
