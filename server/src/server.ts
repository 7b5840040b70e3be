import type { FastifyInstance } from 'fastify';

import { createApp } from './app';
import { createAuthenticator, createCallerCheck } from './auth/authenticate';
import { authRoutes } from './auth/authRoutes';
import { createCodeSender } from './auth/codeSenders';
import { devRoutes } from './auth/devRoutes';
import { createThrottle } from './auth/throttle';
import { createTokenIssuer } from './auth/tokens';
import { createBackgroundWork } from './background';
import { commentRoutes } from './comments/commentRoutes';
import type { AppContext } from './context';
import { realtimeKeys, tokenSecret } from './dataFolder';
import { isEmpty, migrateToLatest, openDatabase } from './db/database';
import { friendRoutes } from './friends/friendRoutes';
import { installRequestLimits } from './http/requestLimits';
import { startHourlyTidying, tidyUp } from './maintenance';
import { mediaRoutes } from './media/mediaRoutes';
import { createMediaStore } from './media/mediaStore';
import { createNotifier } from './notifications/notifier';
import { likeRoutes } from './posts/likeRoutes';
import { postRoutes } from './posts/postRoutes';
import { grantRoutes } from './realtime/grantRoutes';
import { createHistoryStore } from './realtime/historyStore';
import { hostedPublisher, localPublisher } from './realtime/publishers';
import { hostedReadGrants, localReadGrants } from './realtime/readGrants';
import { realtimeRoutes } from './realtime/realtimeRoutes';
import { createTimetokenClock } from './realtime/timetokens';
import { seed } from './seed/seed';
import type { Settings } from './settings';
import { createStampClock } from './stamps';
import { followRoutes } from './users/followRoutes';
import { userRoutes } from './users/userRoutes';
import { webAppFallback } from './web/webAppFallback';

export interface RunningServer {
  url: string;
  app: FastifyInstance;
  context: AppContext;
  close(): Promise<void>;
}

export interface ServerOptions {
  /** The clock of every time the server stores or checks; tests move it. */
  now?: () => Date;
}

export async function startServer(
  settings: Settings,
  { now = () => new Date() }: ServerOptions = {},
): Promise<RunningServer> {
  const db = openDatabase(settings);
  await migrateToLatest(db);
  const media = createMediaStore(settings.dataDir);
  const app = await createApp(settings, media.dir);
  const limits = await installRequestLimits(app, settings);
  const keys = realtimeKeys(settings);
  const nextTimetoken = createTimetokenClock(now);
  const history = createHistoryStore(db, nextTimetoken);
  const { serviceUrl } = settings.realtime;
  const publisher = serviceUrl ? hostedPublisher(serviceUrl, keys, now) : localPublisher(history);
  const localGrants = localReadGrants(keys, now);
  const grants = serviceUrl ? hostedReadGrants(serviceUrl, keys, now) : localGrants;
  const { sender, outbox } = createCodeSender(settings, app.log);
  const secret = tokenSecret(settings);
  const tokens = createTokenIssuer(secret, settings.tokenTtlSeconds);
  const callerOf = createCallerCheck(db, tokens);
  const background = createBackgroundWork(app.log);
  const context: AppContext = {
    db,
    settings,
    tokens,
    viewerOf: createAuthenticator(callerOf),
    callerOf,
    throttle: createThrottle(db, now),
    background,
    limits,
    media,
    notifier: createNotifier(db, media, publisher, app.log),
    codeSender: sender,
    realtimeKeys: keys,
    grants,
    codePepper: secret,
    now,
    stamp: createStampClock(now),
    log: app.log,
  };

  authRoutes(app, context);
  userRoutes(app, context);
  followRoutes(app, context);
  friendRoutes(app, context);
  postRoutes(app, context);
  likeRoutes(app, context);
  commentRoutes(app, context);
  mediaRoutes(app, media);
  grantRoutes(app, context);
  if (!serviceUrl) {
    realtimeRoutes(app, { keys, history, grants: localGrants, nextTimetoken, now });
  }
  if (outbox) devRoutes(app, outbox, background);
  webAppFallback(app, settings.webAppDir);

  await tidyUp(context);
  const stopTidying = startHourlyTidying(context);
  const fresh = await isEmpty(db);
  await app.listen({ host: settings.host, port: settings.port });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  const url = `http://${settings.host}:${port}`;
  media.setBaseUrl(settings.publicUrl ?? url);
  // After listening, so that the seed's notifications carry the real address.
  if (settings.seed && fresh) await seed(context);

  return {
    url,
    app,
    context,
    async close() {
      stopTidying();
      await app.close();
      await background.idle();
      await db.destroy();
    },
  };
}
