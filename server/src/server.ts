/*
 * Assembles the server from its settings and returns a handle to the running instance. The
 * database is opened and migrated first, then the services are built and gathered in one context
 * object for the resource routes. After tidying up, the server listens, learns its real address
 * and, if the database was empty and seeding is on, adds the demo data before the returned promise
 * resolves. The clock passed in reaches throttling, realtime and stamps alike, so moving it moves
 * them together.
 */
import type { FastifyInstance } from 'fastify';

import { createApp } from './app';
import { createCallerCheck } from './auth/authenticate';
import { authRoutes } from './auth/authRoutes';
import { createCodeSender } from './auth/codeSenders';
import { devRoutes } from './auth/devRoutes';
import { createThrottle } from './auth/throttle';
import { createTokenIssuer } from './auth/tokens';
import { createBackgroundWork } from './background';
import { commentRoutes } from './comments/commentRoutes';
import type { AppContext } from './context';
import { realtimeKeys, tokenSecret } from './dataFolder';
import { isEmpty, migrateToLatest, openDatabase, refreshPlannerStatistics } from './db/database';
import { friendRoutes } from './friends/friendRoutes';
import { installAuthHook } from './http/authHook';
import { installRequestLimits } from './http/requestLimits';
import { installSchemas } from './http/schemas';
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
import { privacyPage } from './web/privacyPage';
import { webAppFallback } from './web/webAppFallback';

export interface RunningServer {
  /**
   * Built from the host and the port really in use, not from publicUrl.
   */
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
  // One timetoken clock serves both the history store and the realtime routes, so their tokens
  // come from a single source.
  const nextTimetoken = createTimetokenClock(now);
  const history = createHistoryStore(db, nextTimetoken);
  const { serviceUrl } = settings.realtime;
  // With a serviceUrl, publisher and grants are the hosted kind; without one they are local, and
  // this server registers the realtime routes itself further down.
  const publisher = serviceUrl ? hostedPublisher(serviceUrl, keys, now) : localPublisher(history);
  const localGrants = localReadGrants(keys, now);
  const grants = serviceUrl ? hostedReadGrants(serviceUrl, keys, now) : localGrants;
  const { sender, outbox } = createCodeSender(settings, app.log);
  // The same secret goes to the token issuer and into codePepper, so replacing it affects both.
  const secret = tokenSecret(settings);
  const tokens = createTokenIssuer(secret, settings.tokenTtlSeconds);
  const callerOf = createCallerCheck(db, tokens);
  const background = createBackgroundWork(app.log);
  const context: AppContext = {
    db,
    settings,
    tokens,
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

  // A Fastify plugin scope inherits the hooks and schemas its parent has when it is registered, so
  // both installs go ahead of the route plugins.
  installAuthHook(app, callerOf);
  installSchemas(app);
  const resources = [
    authRoutes,
    userRoutes,
    followRoutes,
    friendRoutes,
    postRoutes,
    likeRoutes,
    commentRoutes,
    grantRoutes,
  ];
  for (const routes of resources) await app.register(routes, { ctx: context });
  await app.register(mediaRoutes, { media });
  if (!serviceUrl) {
    await app.register(realtimeRoutes, { keys, history, grants: localGrants, nextTimetoken, now });
  }
  privacyPage(app);
  if (outbox) devRoutes(app, outbox, background);
  webAppFallback(app, settings.webAppDir);

  await tidyUp(context);
  const stopTidying = startHourlyTidying(context);
  // Asked before the port opens, so rows added by an early request cannot make a fresh database
  // look used.
  const fresh = await isEmpty(db);
  await app.listen({ host: settings.host, port: settings.port });
  const address = app.server.address();
  // With port 0 the system picks one, say 49152, and the bound address reveals it; settings.port
  // is the fallback when address() gives a pipe name or null.
  const port = typeof address === 'object' && address ? address.port : settings.port;
  const url = `http://${settings.host}:${port}`;
  media.setBaseUrl(settings.publicUrl ?? url);
  // After listening, so that the seed's notifications carry the real address.
  if (settings.seed && fresh) {
    await seed(context);
    await refreshPlannerStatistics(db);
  }

  return {
    url,
    app,
    context,
    async close() {
      // The order matters: tidying and requests stop first, then background work runs out, and the
      // database goes last because that work may still need it.
      stopTidying();
      await app.close();
      await background.idle();
      await db.destroy();
    },
  };
}
