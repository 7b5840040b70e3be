import { viewerOf } from '../http/authHook';
import { HttpError } from '../http/errors';
import type { RoutesPlugin } from '../http/routesPlugin';

// Each person reads the notifications of their own channel, named by their id.
export const grantRoutes: RoutesPlugin = async (app, { ctx }) => {
  app.post('/realtime/grant', { config: { auth: true } }, async (request) => {
    try {
      return await ctx.grants.grant(viewerOf(request));
    } catch (error) {
      // Only a hosted service's access manager can fail here.
      request.log.error({ err: error }, 'a realtime read grant could not be made');
      throw new HttpError(503, 'The realtime service could not grant access; try again later');
    }
  });
};
