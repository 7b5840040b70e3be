import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';

// Each person reads the notifications of their own channel, named by their id.
export function grantRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post('/realtime/grant', async (request) => ctx.grants.grant(await ctx.viewerOf(request)));
}
