import { analyticsSettings, createAnalytics, postJson } from './analyticsService';

export const analytics = createAnalytics(analyticsSettings, (address, body) =>
  postJson(address, body),
);
