import type { Analytics } from './analytics';

export interface AnalyticsSettings {
  /** The project's write-only key; empty turns the service off. */
  key: string;
  host: string;
}

// Inlined by the bundler, which replaces only these literal reads.
export const analyticsSettings: AnalyticsSettings = {
  key: process.env.EXPO_PUBLIC_POSTHOG_KEY ?? '',
  host: process.env.EXPO_PUBLIC_POSTHOG_HOST || 'https://us.i.posthog.com',
};

export type SendEvent = (address: string, body: string) => Promise<unknown>;

// PostHog's capture endpoint, called directly: one small JSON POST per event
// instead of an SDK with its own storage and queues.
export function createAnalytics(
  { key, host }: AnalyticsSettings,
  send: SendEvent,
  log: (line: string) => void = (line) => {
    if (__DEV__) console.log(line);
  },
): Analytics {
  const address = `${host.replace(/\/+$/, '')}/i/v0/e/`;
  return {
    logEvent(name, userId) {
      if (!key) {
        log(`analytics: ${name}`);
        return;
      }
      const body = JSON.stringify({
        api_key: key,
        event: name,
        distinct_id: userId ?? 'anonymous',
        timestamp: new Date().toISOString(),
      });
      // A lost event is not worth a failure on screen.
      send(address, body).catch(() => undefined);
    },
  };
}

export const postJson = (address: string, body: string, init: RequestInit = {}) =>
  fetch(address, {
    ...init,
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
  });
