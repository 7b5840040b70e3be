import type { StoreEnvironment } from '@/models/environment';
import { Api } from '@/services/api/api';
import { DEFAULT_API_CONFIG } from '@/services/api/apiConfig';
import { PubNubClient, type PubNubSettings } from '@/services/realtime/pubnubClient';
import { storage, type Storage } from '@/services/storage/storage';

// Stands in when the realtime settings are wrong: it never connects, so the
// app works on without notifications.
class UnavailableRealtimeClient extends PubNubClient {
  constructor() {
    super('');
  }

  override async setup(): Promise<void> {}
}

// The services every store reaches; made once per launch.
export class Environment implements StoreEnvironment {
  api = new Api(DEFAULT_API_CONFIG);
  pubnub: PubNubClient;
  /** Why the realtime client could not be made, when it could not. */
  readonly realtimeProblem?: string;

  constructor(
    readonly storage: Storage,
    makeRealtimeClient: () => PubNubClient = () => new PubNubClient(),
  ) {
    try {
      this.pubnub = makeRealtimeClient();
    } catch (error) {
      this.pubnub = new UnavailableRealtimeClient();
      this.realtimeProblem = error instanceof Error ? error.message : String(error);
    }
  }

  setupPubnub(settings: PubNubSettings): Promise<void> {
    return this.pubnub.setup(settings);
  }
}

export function createEnvironment(store: Storage = storage): Environment {
  return new Environment(store);
}
