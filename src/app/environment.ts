import type { StoreEnvironment } from '@/models/environment';
import { Api } from '@/services/api/api';
import { DEFAULT_API_CONFIG } from '@/services/api/apiConfig';
import { PubNubClient, type PubNubSettings } from '@/services/realtime/pubnubClient';
import { storage, type Storage } from '@/services/storage/storage';

// The services every store reaches; made once per launch.
export class Environment implements StoreEnvironment {
  api = new Api(DEFAULT_API_CONFIG);
  pubnub = new PubNubClient();

  constructor(readonly storage: Storage) {}

  async setup(): Promise<void> {
    await this.api.setup();
  }

  async setupPubnub(settings: PubNubSettings): Promise<void> {
    this.pubnub.setup(settings);
  }
}

export async function createEnvironment(store: Storage = storage): Promise<Environment> {
  const environment = new Environment(store);
  await environment.setup();
  return environment;
}
