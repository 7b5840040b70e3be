import type { FastifyInstance } from 'fastify';

import { errorBody } from '../http/errors';

const API_PREFIXES = [
  '/health',
  '/auth',
  '/users',
  '/me',
  '/posts',
  '/media',
  '/v3',
  '/publish',
  '/realtime',
  '/time',
  '/dev',
];

const isApiPath = (url: string) => {
  const path = url.split('?')[0];
  return API_PREFIXES.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
};

// Unknown pages of the web app get index.html, so deep links reach the app's
// own navigation; unknown API paths stay JSON 404s.
export function webAppFallback(app: FastifyInstance, webAppDir: string | undefined): void {
  app.setNotFoundHandler((request, reply) => {
    const page = request.method === 'GET' || request.method === 'HEAD';
    if (webAppDir && page && !isApiPath(request.url)) {
      return reply.sendFile('index.html', webAppDir);
    }
    return reply
      .status(404)
      .send(errorBody(404, `Cannot ${request.method} ${request.url.split('?')[0].slice(0, 200)}`));
  });
}
