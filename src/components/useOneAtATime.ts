import { useCallback, useRef } from 'react';

/**
 * Runs a task unless the one started before is still running. A disabled
 * button stops a second press, but not the keyboard's submit key nor a tap
 * landing before the screen redrew: both come here instead.
 */
export function useOneAtATime(): (task: () => Promise<unknown>) => void {
  const running = useRef(false);
  return useCallback((task) => {
    if (running.current) return;
    running.current = true;
    task()
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
      });
  }, []);
}
