import type { FastifyInstance } from 'fastify';

import type { CodeOutbox } from './codeSenders';
import type { BackgroundWork } from '../background';
import { notFound } from '../http/errors';

// Only with DEV_EXPOSE_RESET_CODES: lets browser tests read the code a phone
// would have received.
export function devRoutes(
  app: FastifyInstance,
  outbox: CodeOutbox,
  background: BackgroundWork,
): void {
  app.get<{ Params: { mobilenumber: string } }>(
    '/dev/reset-codes/:mobilenumber',
    async (request) => {
      // Codes are sent after the answer to the request for one.
      await background.idle();
      const code = outbox.latest(request.params.mobilenumber);
      if (!code) throw notFound('Reset code');
      return { mobilenumber: request.params.mobilenumber, code };
    },
  );
}
