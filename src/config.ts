// Build settings, inlined by the bundler from EXPO_PUBLIC_* variables at build
// time. None has a value of its own: every deployment supplies them.
export interface Config {
  API_URL: string;
  FALLBACK_API_URL: string;
  PUBNUB_SUBSCRIBE_KEY: string;
  PUBNUB_PUBLISH_KEY: string;
  /** Full address of a self-hosted realtime service; empty means the hosted one. */
  PUBNUB_ORIGIN: string;
  IRONSOURCE_APP_ID: string;
  IRONSOURCE_INTERSTITIAL_AD_UNIT_ID: string;
  /** The privacy policy web page; on the web a relative address is the page's own origin. */
  PRIVACY_POLICY_URL: string;
}

export const config: Config = {
  API_URL: process.env.EXPO_PUBLIC_API_URL ?? '',
  FALLBACK_API_URL: process.env.EXPO_PUBLIC_FALLBACK_API_URL ?? '',
  PUBNUB_SUBSCRIBE_KEY: process.env.EXPO_PUBLIC_PUBNUB_SUBSCRIBE_KEY ?? '',
  PUBNUB_PUBLISH_KEY: process.env.EXPO_PUBLIC_PUBNUB_PUBLISH_KEY ?? '',
  PUBNUB_ORIGIN: process.env.EXPO_PUBLIC_PUBNUB_ORIGIN ?? '',
  IRONSOURCE_APP_ID: process.env.EXPO_PUBLIC_IRONSOURCE_APP_ID ?? '',
  IRONSOURCE_INTERSTITIAL_AD_UNIT_ID:
    process.env.EXPO_PUBLIC_IRONSOURCE_INTERSTITIAL_AD_UNIT_ID ?? '',
  PRIVACY_POLICY_URL: process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL ?? '',
};
