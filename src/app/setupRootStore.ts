import { onSnapshot } from 'mobx-state-tree';

import { RootStoreModel, type RootStore, type RootStoreSnapshotIn } from '@/models/RootStore';
import { storage as defaultStorage, type Storage } from '@/services/storage/storage';

import { createEnvironment } from './environment';

export const ROOT_STATE_STORAGE_KEY = 'root';

export interface SetupRootStoreResult {
  rootStore: RootStore;
  dispose: () => void;
}

// The environment comes first, so the stores find a configured client.
export async function setupRootStore(
  storage: Storage = defaultStorage,
): Promise<SetupRootStoreResult> {
  const environment = await createEnvironment(storage);
  let rootStore: RootStore;
  try {
    const snapshot = (await storage.load<RootStoreSnapshotIn>(ROOT_STATE_STORAGE_KEY)) ?? {};
    rootStore = RootStoreModel.create(snapshot, environment);
  } catch {
    // An unreadable or ill-fitting snapshot starts the app signed out.
    rootStore = RootStoreModel.create({}, environment);
  }
  const dispose = onSnapshot(rootStore, (snapshot) => {
    void storage.save(ROOT_STATE_STORAGE_KEY, snapshot);
  });
  return { rootStore, dispose };
}
