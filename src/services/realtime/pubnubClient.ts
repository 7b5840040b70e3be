import PubNub from 'pubnub';

import { config } from '@/config';

export interface PubNubSettings {
  publishKey: string;
  subscribeKey: string;
  /** The signed-in user's id: the client's identity and the channel of their notifications. */
  uuid: string;
}

// What the notifications screen lists in one refresh.
const HISTORY_COUNT = 25;

// Host and port only, so a mistyped address fails at start-up instead of
// silently sending the keys to some other place.
const ORIGIN_PATTERN = /^(https?):\/\/([^/?#\s]+)\/?$/i;

type OriginOptions = Pick<PubNub.PubNubConfiguration, 'origin' | 'ssl'>;

function parseOrigin(address: string): OriginOptions {
  if (!address) return {};
  const match = ORIGIN_PATTERN.exec(address);
  if (!match) throw new Error(`Invalid realtime service address: "${address}"`);
  return { origin: match[2], ssl: match[1].toLowerCase() === 'https' };
}

export class PubNubClient {
  private readonly originOptions: OriginOptions;
  private pubnub?: PubNub;

  /** `origin`: full address of a self-hosted service; empty means the hosted one. */
  constructor(origin: string = config.PUBNUB_ORIGIN) {
    this.originOptions = parseOrigin(origin);
  }

  get client(): PubNub | undefined {
    return this.pubnub;
  }

  setup({ publishKey, subscribeKey, uuid }: PubNubSettings): void {
    // A client left from an earlier user would keep their identity and connection.
    this.dispose();
    this.pubnub = new PubNub({ publishKey, subscribeKey, userId: uuid, ...this.originOptions });
  }

  /**
   * Hands over the read grant of the user's channel (from the back end's
   * grant operation); every later request carries it. A new setup drops it.
   */
  setToken(token: string): void {
    if (!this.pubnub) throw new Error('Realtime client is not set up');
    this.pubnub.setToken(token);
  }

  async fetchMessages(): Promise<PubNub.History.FetchMessagesResponse> {
    if (!this.pubnub) throw new Error('Realtime client is not set up');
    return this.pubnub.fetchMessages({ channels: [this.pubnub.userId], count: HISTORY_COUNT });
  }

  dispose(): void {
    // destroy also unsubscribes from every channel and leaves presence.
    this.pubnub?.destroy();
    this.pubnub = undefined;
  }
}
