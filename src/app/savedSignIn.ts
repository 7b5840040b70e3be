import { keyValueStore, type KeyValueStore } from '@/platform/keyValueStore';

export const ROOT_STATE_STORAGE_KEY = 'root';

/**
 * Whether the saved tree holds a sign-in, told at once where the store can
 * be read synchronously; false where it cannot. Only a hint for fetching
 * code ahead: what is restored is decided when the tree is built.
 */
export function savedSignInNow(store: KeyValueStore = keyValueStore): boolean {
  const text = store.peekString?.(ROOT_STATE_STORAGE_KEY);
  if (text === undefined) return false;
  try {
    const saved = JSON.parse(text) as { authStore?: { user?: unknown; token?: unknown } };
    return typeof saved.authStore?.user === 'string' && typeof saved.authStore.token === 'string';
  } catch {
    return false;
  }
}
