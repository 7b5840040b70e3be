/*
 * Serves stored media by name, answering not found to a name of any other form before the file
 * system is touched.
 */
import type { FastifyPluginAsync } from 'fastify';

import { MEDIA_NAME, type MediaStore } from './mediaStore';
import { notFound } from '../http/errors';

// Range requests (players seek with them) are answered by @fastify/static.
export const mediaRoutes: FastifyPluginAsync<{ media: MediaStore }> = async (app, { media }) => {
  app.get<{ Params: { name: string } }>('/media/:name', async (request, reply) => {
    if (!MEDIA_NAME.test(request.params.name)) throw notFound('File');
    // Each stored file gets a fresh random name, so a client may cache it for a year without
    // asking again.
    return reply.sendFile(request.params.name, media.dir, {
      maxAge: '365d',
      immutable: true,
      dotfiles: 'deny',
    });
  });
};
