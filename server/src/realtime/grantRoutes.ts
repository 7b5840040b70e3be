import { viewerOf } from '../http/authHook';
import type { RoutesPlugin } from '../http/routesPlugin';

// Each person reads the notifications of their own channel, named by their id.
export const grantRoutes: RoutesPlugin = async (app, { ctx }) => {
  app.post('/realtime/grant', { config: { auth: true } }, async (request) =>
    ctx.grants.grant(viewerOf(request)),
  );
};
