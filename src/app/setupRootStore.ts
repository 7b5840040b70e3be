import { RootStoreModel, type RootStore, type RootStoreSnapshot } from '@/models/RootStore';
import { storage as defaultStorage, type Storage } from '@/services/storage/storage';

import { createEnvironment } from './environment';
import { restorableSnapshot } from './restoreSnapshot';
import { ROOT_STATE_STORAGE_KEY } from './savedSignIn';
import { saveSnapshots } from './snapshotSaver';

// How long a burst of changes may last before the tree is written.
export const SAVE_DELAY_MS = 250;

export interface SetupRootStoreResult {
  rootStore: RootStore;
  /** Why the app runs without notifications, when it must. */
  realtimeProblem?: string;
  /** Writes a pending change of the tree now. */
  flush: () => Promise<void>;
  dispose: () => void;
}

// When the storage is full, the feeds' caches go first: they come back with
// the next refresh, while the sign-in and the rest do not.
function withoutCaches(snapshot: RootStoreSnapshot): RootStoreSnapshot {
  const { postRepository, videoRepository, commentRepository } = snapshot;
  return {
    ...snapshot,
    postRepository: { ...postRepository, items: [] },
    videoRepository: { ...videoRepository, items: [] },
    commentRepository: { ...commentRepository, items: [] },
  };
}

const nothing = () => undefined;

// The environment comes first, so the stores find a configured client.
// `onSignedIn` runs as soon as the saved tree is known to hold a sign-in,
// before the tree is built from it, so that what a signed-in launch shows
// can be fetched meanwhile.
export async function setupRootStore(
  storage: Storage = defaultStorage,
  saveDelay = SAVE_DELAY_MS,
  onSignedIn: () => void = nothing,
): Promise<SetupRootStoreResult> {
  const environment = createEnvironment(storage);
  let rootStore: RootStore;
  try {
    const saved = await storage.load(ROOT_STATE_STORAGE_KEY);
    const snapshot = restorableSnapshot(saved);
    if (snapshot.authStore?.user !== undefined) onSignedIn();
    rootStore = RootStoreModel.create(snapshot, environment);
  } catch {
    // Unreadable text starts the app signed out.
    rootStore = RootStoreModel.create({}, environment);
  }
  const saver = saveSnapshots(
    rootStore,
    (snapshot) =>
      storage.save(ROOT_STATE_STORAGE_KEY, snapshot as RootStoreSnapshot, withoutCaches),
    saveDelay,
  );
  const { realtimeProblem } = environment;
  return { rootStore, realtimeProblem, flush: saver.flush, dispose: saver.dispose };
}
