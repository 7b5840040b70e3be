import { getRandomBytesAsync } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';
import { createMMKV, type MMKV } from 'react-native-mmkv';

import type { KeyValueStore } from './keyValueStore';

const STORAGE_ID = 'lumivane';
const ENCRYPTION_KEY_NAME = 'lumivane.storage-key';

function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

// The storage is encrypted with a key made on first launch and kept in the
// platform's secure store, so the saved token is never on disk in the clear.
async function encryptionKey(): Promise<string> {
  const held = await SecureStore.getItemAsync(ENCRYPTION_KEY_NAME);
  if (held) return held;
  const made = toHex(await getRandomBytesAsync(16));
  await SecureStore.setItemAsync(ENCRYPTION_KEY_NAME, made, {
    keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
  });
  return made;
}

let opened: Promise<MMKV> | undefined;

function storage(): Promise<MMKV> {
  opened ??= encryptionKey().then((key) =>
    createMMKV({ id: STORAGE_ID, encryptionKey: key, encryptionType: 'AES-256' }),
  );
  return opened;
}

export const keyValueStore: KeyValueStore = {
  async getString(key) {
    return (await storage()).getString(key);
  },
  async set(key, value) {
    (await storage()).set(key, value);
  },
  async clearAll() {
    (await storage()).clearAll();
  },
};
