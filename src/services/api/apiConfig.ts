import { config } from '@/config';

export interface ApiConfig {
  /** Base address of the REST back end. */
  url: string;
  /** Milliseconds to wait for an answer before giving up. */
  timeout: number;
}

export const DEFAULT_API_CONFIG: ApiConfig = {
  url: config.API_URL || config.FALLBACK_API_URL,
  timeout: 10000,
};
