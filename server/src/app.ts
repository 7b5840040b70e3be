import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { LogController, type FastifyInstance } from 'fastify';

import { parseQueryString } from './http/crudQuery';
import { installErrorHandler } from './http/errors';
import { assertSafeText, unsafeTextFailure, unsafeTextIn } from './http/textSafety';
import type { Settings } from './settings';
import { webAppCacheHeaders } from './web/webAppCaching';

// Long enough for a realtime publish request, which carries its message in the path.
const MAX_PARAM_LENGTH = 64 * 1024;
const JSON_BODY_LIMIT = 64 * 1024;

/** The bare server: parsing, limits, error shapes; routes come on top. */
export async function createApp(settings: Settings, mediaDir: string): Promise<FastifyInstance> {
  const app = Fastify({
    logger: {
      level: settings.logLevel,
      // Publish paths carry the publish key, realtime queries grants and signatures.
      serializers: {
        req: (request) => ({
          method: request.method,
          url: request.url
            .replace(/^\/publish\/[^/]+/, '/publish/…')
            .replace(/([?&](?:auth|signature)=)[^&]*/g, '$1…'),
        }),
      },
    },
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: JSON_BODY_LIMIT,
    routerOptions: { querystringParser: parseQueryString, maxParamLength: MAX_PARAM_LENGTH },
  });
  installErrorHandler(app);
  // The app's HTTP client names JSON even on requests without a body (a like,
  // a follow): take those as bodiless instead of refusing them.
  const json = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body === '') return done(null, undefined);
    json(request, body as string, (error, parsed) => {
      const unsafe = error ? undefined : unsafeTextIn(parsed);
      if (unsafe) done(unsafeTextFailure(unsafe), undefined);
      else done(error, parsed);
    });
  });
  // Paths and queries are text the routes compare and store too.
  app.addHook('preValidation', async (request) => {
    assertSafeText(request.params);
    assertSafeText(request.query);
  });
  // Tokens travel in a header, never in cookies, so any origin may call.
  await app.register(cors, {
    origin: '*',
    methods: ['GET', 'HEAD', 'POST', 'PATCH', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept', 'Range'],
  });
  await app.register(multipart, {
    limits: { files: 1, fields: 5, fieldSize: 4096, parts: 8, headerPairs: 50 },
  });
  const { webAppDir } = settings;
  // The web build carries brotli and gzip copies of its text files beside
  // them (made when it is built); the one the browser accepts is sent.
  await app.register(fastifyStatic, {
    root: webAppDir ?? mediaDir,
    serve: webAppDir !== undefined,
    index: ['index.html'],
    dotfiles: 'deny',
    preCompressed: webAppDir !== undefined,
    setHeaders: webAppDir ? webAppCacheHeaders(webAppDir) : undefined,
  });
  app.addHook('onSend', async (_request, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
  });
  // For load balancers and the benchmark's baseline: no database, no sign-in.
  app.get('/health', async () => ({ status: 'ok' }));
  return app;
}
