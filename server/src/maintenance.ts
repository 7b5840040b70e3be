/*
 * Clears expired and abandoned data in one pass whose steps run in turn, so a step that throws
 * keeps the later ones from running until the next pass.
 */
import type { AppContext } from './context';
import { refreshPlannerStatistics } from './db/database';
import { sweepLeftovers } from './media/leftovers';

const HOUR_MS = 60 * 60 * 1000;

/** What expires or is left behind, cleared at start-up and every hour. */
export async function tidyUp(ctx: AppContext): Promise<void> {
  const now = ctx.now();
  const files = await sweepLeftovers(ctx.db, ctx.media, now);
  await refreshPlannerStatistics(ctx.db);
  const counters = await ctx.throttle.prune();
  const { numDeletedRows } = await ctx.db
    .deleteFrom('revoked_tokens')
    .where('expires_at', '<=', now.toISOString())
    .executeTakeFirst();
  ctx.log.info(
    `tidied up: ${files} leftover upload files, ${counters} expired counters, ${Number(numDeletedRows)} expired sign-outs`,
  );
}

/**
 * The first pass comes after an hour; one at start-up takes its own call to tidyUp.
 */
export function startHourlyTidying(ctx: AppContext): () => void {
  const timer = setInterval(
    () => ctx.background.run('the hourly tidying', () => tidyUp(ctx)),
    HOUR_MS,
  );
  // The timer alone does not keep the process running.
  timer.unref();
  return () => clearInterval(timer);
}
