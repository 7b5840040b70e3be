import { resolve } from 'node:path';

// Everything the server can be told, read once from the environment.
export interface Settings {
  host: string;
  /** 0 picks a free port. */
  port: number;
  dataDir: string;
  /** PostgreSQL when set; the embedded SQLite file in the data folder otherwise. */
  databaseUrl?: string;
  /** Base of the absolute media addresses; the listening address when unset. */
  publicUrl?: string;
  /** Signs access tokens; generated once into the data folder when unset. */
  tokenSecret?: string;
  tokenTtlSeconds: number;
  realtime: RealtimeSettings;
  /** Also show reset codes on GET /dev/reset-codes/:mobilenumber. */
  exposeResetCodes: boolean;
  /** Receives reset codes as JSON when set; the server log otherwise. */
  resetCodeWebhookUrl?: string;
  /** The built web app, served from the same origin when set. */
  webAppDir?: string;
  /** Seeds a fresh database with demo people and posts. */
  seed: boolean;
  /** The seed's demo account signs in with this; generated when unset. */
  demoPassword?: string;
  /** Where generated seed clips are kept between data folders. */
  seedCacheDir: string;
  maxImageBytes: number;
  maxVideoBytes: number;
  /** Per client address: sign-in, registration and recovery requests together. */
  authRequestsPerMinute: number;
  /** Per client address: media posts and profile pictures. */
  uploadsPerMinute: number;
  logLevel: string;
}

export interface RealtimeSettings {
  /** A hosted realtime service to publish to; empty: this server is the service. */
  serviceUrl?: string;
  publishKey?: string;
  subscribeKey?: string;
  secretKey?: string;
}

const SERVER_ROOT = resolve(import.meta.dirname, '..');

type Env = Record<string, string | undefined>;

function text(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

function integer(env: Env, name: string, fallback: number): number {
  const value = text(env, name);
  if (value === undefined) return fallback;
  const number = Number(value);
  if (!Number.isSafeInteger(number) || number < 0) {
    throw new Error(`${name} must be a whole number, not "${value}"`);
  }
  return number;
}

function flag(env: Env, name: string, fallback: boolean): boolean {
  const value = text(env, name);
  if (value === undefined) return fallback;
  if (!['0', '1', 'true', 'false'].includes(value)) {
    throw new Error(`${name} must be 1 or 0, not "${value}"`);
  }
  return value === '1' || value === 'true';
}

export function readSettings(env: Env = process.env): Settings {
  const tokenSecret = text(env, 'TOKEN_SECRET');
  if (tokenSecret !== undefined && tokenSecret.length < 32) {
    throw new Error('TOKEN_SECRET must be at least 32 characters long');
  }
  const realtime: RealtimeSettings = {
    serviceUrl: text(env, 'REALTIME_SERVICE_URL'),
    publishKey: text(env, 'REALTIME_PUBLISH_KEY'),
    subscribeKey: text(env, 'REALTIME_SUBSCRIBE_KEY'),
    secretKey: text(env, 'REALTIME_SECRET_KEY'),
  };
  if (
    realtime.serviceUrl &&
    !(realtime.publishKey && realtime.subscribeKey && realtime.secretKey)
  ) {
    throw new Error(
      'REALTIME_SERVICE_URL needs REALTIME_PUBLISH_KEY, REALTIME_SUBSCRIBE_KEY and REALTIME_SECRET_KEY',
    );
  }
  const webAppDir = text(env, 'WEB_APP_DIR');
  return {
    host: text(env, 'HOST') ?? '127.0.0.1',
    port: integer(env, 'PORT', 8080),
    dataDir: resolve(text(env, 'DATA_DIR') ?? resolve(SERVER_ROOT, 'data')),
    databaseUrl: text(env, 'DATABASE_URL'),
    publicUrl: text(env, 'PUBLIC_URL')?.replace(/\/+$/, ''),
    tokenSecret,
    tokenTtlSeconds: integer(env, 'TOKEN_TTL_SECONDS', 30 * 24 * 3600),
    realtime,
    exposeResetCodes: flag(env, 'DEV_EXPOSE_RESET_CODES', false),
    resetCodeWebhookUrl: text(env, 'RESET_CODE_WEBHOOK_URL'),
    webAppDir: webAppDir ? resolve(webAppDir) : undefined,
    seed: flag(env, 'SEED', true),
    demoPassword: text(env, 'DEMO_PASSWORD'),
    seedCacheDir: resolve(text(env, 'SEED_CACHE_DIR') ?? resolve(SERVER_ROOT, '.seed-cache')),
    maxImageBytes: integer(env, 'MAX_IMAGE_BYTES', 10 * 1024 * 1024),
    maxVideoBytes: integer(env, 'MAX_VIDEO_BYTES', 100 * 1024 * 1024),
    authRequestsPerMinute: integer(env, 'AUTH_REQUESTS_PER_MINUTE', 30),
    uploadsPerMinute: integer(env, 'UPLOADS_PER_MINUTE', 20),
    logLevel: text(env, 'LOG_LEVEL') ?? 'info',
  };
}
