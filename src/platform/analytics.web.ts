import { analyticsSettings, createAnalytics, postJson } from './analyticsService';

// keepalive lets an event sent just before the page closes still arrive.
export const analytics = createAnalytics(analyticsSettings, (address, body) =>
  postJson(address, body, { keepalive: true }),
);
