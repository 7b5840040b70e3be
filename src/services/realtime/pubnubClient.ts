import type PubNub from 'pubnub';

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

/** Fetches the service's SDK: in the browser a chunk of its own, fetched at the first setup. */
export type PubNubSdkLoader = () => Promise<typeof PubNub>;

const loadPubNubSdk: PubNubSdkLoader = async () => (await import('pubnub')).default;

function parseOrigin(address: string): OriginOptions {
  if (!address) return {};
  const match = ORIGIN_PATTERN.exec(address);
  if (!match) throw new Error(`Invalid realtime service address: "${address}"`);
  return { origin: match[2], ssl: match[1].toLowerCase() === 'https' };
}

export class PubNubClient {
  private readonly originOptions: OriginOptions;
  private pubnub?: PubNub;
  // The latest setup while its SDK loads, and what tells a newer one apart.
  private settingUp?: Promise<void>;
  private generation = 0;

  /** `origin`: full address of a self-hosted service; empty means the hosted one. */
  constructor(
    origin: string = config.PUBNUB_ORIGIN,
    private readonly loadSdk: PubNubSdkLoader = loadPubNubSdk,
  ) {
    this.originOptions = parseOrigin(origin);
  }

  get client(): PubNub | undefined {
    return this.pubnub;
  }

  /**
   * Returns at once; `client` exists once the SDK has loaded, when the
   * promise resolves. A dispose or a newer setup meanwhile wins.
   */
  setup({ publishKey, subscribeKey, uuid }: PubNubSettings): Promise<void> {
    // A client left from an earlier user would keep their identity and connection.
    this.dispose();
    const generation = this.generation;
    const settingUp = this.loadSdk().then((PubNubSdk) => {
      if (generation !== this.generation) return;
      this.pubnub = new PubNubSdk({
        publishKey,
        subscribeKey,
        userId: uuid,
        ...this.originOptions,
      });
    });
    this.settingUp = settingUp;
    return settingUp;
  }

  /**
   * Hands over the read grant of the user's channel (from the back end's
   * grant operation); every later request carries it. A new setup drops it.
   */
  setToken(token: string): void {
    if (!this.pubnub) throw new Error('Realtime client is not set up');
    this.pubnub.setToken(token);
  }

  /** Waits for a setup whose SDK is still loading. */
  async fetchMessages(): Promise<PubNub.History.FetchMessagesResponse> {
    await this.settingUp;
    if (!this.pubnub) throw new Error('Realtime client is not set up');
    return this.pubnub.fetchMessages({ channels: [this.pubnub.userId], count: HISTORY_COUNT });
  }

  dispose(): void {
    // destroy also unsubscribes from every channel and leaves presence.
    this.pubnub?.destroy();
    this.pubnub = undefined;
    this.settingUp = undefined;
    this.generation += 1;
  }
}
