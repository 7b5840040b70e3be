import type { FastifyBaseLogger, FastifyRequest } from 'fastify';

import type { Caller } from './auth/authenticate';
import type { CodeSender } from './auth/codeSenders';
import type { Throttle } from './auth/throttle';
import type { TokenIssuer } from './auth/tokens';
import type { BackgroundWork } from './background';
import type { RealtimeKeys } from './dataFolder';
import type { Database } from './db/database';
import type { RequestLimits } from './http/requestLimits';
import type { MediaStore } from './media/mediaStore';
import type { Notifier } from './notifications/notifier';
import type { ReadGrants } from './realtime/readGrants';
import type { Settings } from './settings';

/** What the routes share; made once per server. */
export interface AppContext {
  db: Database;
  settings: Settings;
  tokens: TokenIssuer;
  /** Who signed a request, or a 401; routes declare `auth` instead of calling it. */
  callerOf: (request: FastifyRequest) => Promise<Caller>;
  throttle: Throttle;
  background: BackgroundWork;
  limits: RequestLimits;
  media: MediaStore;
  notifier: Notifier;
  codeSender: CodeSender;
  realtimeKeys: RealtimeKeys;
  /** Read grants of the realtime service for one channel each. */
  grants: ReadGrants;
  /** Keyed by the token secret, for hashing reset codes. */
  codePepper: string;
  now: () => Date;
  /** A creation time, later than every one before it. */
  stamp: () => string;
  log: FastifyBaseLogger;
}
