import type { FastifyPluginAsync, RawServerDefault } from 'fastify';

import type { AppContext } from '../context';
import type { TypeBoxProvider } from './schemas';

/** One resource's routes, registered as a plugin with what the routes share. */
export type RoutesPlugin = FastifyPluginAsync<
  { ctx: AppContext },
  RawServerDefault,
  TypeBoxProvider
>;
