export interface DownloadGate {
  /** Resolves once `url` is among the wanted addresses: at once if it is now. */
  whenWanted(url: string): Promise<void>;
  /** The addresses wanted now, the most wanted first; waiting downloads of these go, in this order. */
  setWanted(urls: readonly string[]): void;
}

// Holds downloads back until their address is wanted; one that never is
// never starts.
export function createDownloadGate(): DownloadGate {
  let wanted = new Set<string>();
  const waiting = new Map<string, (() => void)[]>();
  return {
    whenWanted(url) {
      if (wanted.has(url)) return Promise.resolve();
      return new Promise((go) => waiting.set(url, [...(waiting.get(url) ?? []), go]));
    },
    setWanted(urls) {
      wanted = new Set(urls);
      for (const url of wanted) {
        const goes = waiting.get(url);
        waiting.delete(url);
        goes?.forEach((go) => go());
      }
    },
  };
}
