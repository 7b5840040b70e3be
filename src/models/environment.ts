import type { Api } from '@/services/api/api';
import type { PubNubClient } from '@/services/realtime/pubnubClient';
import type { Storage } from '@/services/storage/storage';

// The services every store reaches; the app makes one per launch.
export interface StoreEnvironment {
  api: Api;
  pubnub: PubNubClient;
  storage: Storage;
}
