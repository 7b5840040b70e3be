import type { FastifyBaseLogger } from 'fastify';

/** Work that goes on after the answer has left; failures go to the log. */
export interface BackgroundWork {
  run(what: string, task: () => Promise<void>): void;
  /** Resolves once everything started so far has finished. */
  idle(): Promise<void>;
}

export function createBackgroundWork(log: FastifyBaseLogger): BackgroundWork {
  const running = new Set<Promise<void>>();
  return {
    run(what, task) {
      const done: Promise<void> = task()
        .catch((error: unknown) => log.error({ err: error }, `${what} failed`))
        .finally(() => running.delete(done));
      running.add(done);
    },
    async idle() {
      while (running.size > 0) await Promise.all(running);
    },
  };
}
