import { Api } from '@/services/api/api';
import { DEFAULT_API_CONFIG } from '@/services/api/apiConfig';
import { PubNubClient, type PubNubSettings } from '@/services/realtime/pubnubClient';

// The services every store reaches; made once per launch.
export class Environment {
  api = new Api(DEFAULT_API_CONFIG);
  pubnub = new PubNubClient();

  async setup(): Promise<void> {
    await this.api.setup();
  }

  async setupPubnub(settings: PubNubSettings): Promise<void> {
    this.pubnub.setup(settings);
  }
}

export async function createEnvironment(): Promise<Environment> {
  const environment = new Environment();
  await environment.setup();
  return environment;
}
