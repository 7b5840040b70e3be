import { getSnapshot, onSnapshot, type IAnyStateTreeNode } from 'mobx-state-tree';
import { AppState, type AppStateStatus } from 'react-native';

export interface SnapshotSaver {
  /** Writes a pending change now. */
  flush(): Promise<void>;
  dispose(): void;
}

// One write per burst of changes: a feed page changes the tree many times in
// a row, and each write encodes the whole tree. Whatever is pending is
// written at once when the app leaves the foreground (on the web: the page
// is hidden), since the process may end there.
export function saveSnapshots(
  tree: IAnyStateTreeNode,
  save: (snapshot: unknown) => Promise<void>,
  delay: number,
): SnapshotSaver {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let written: Promise<void> = Promise.resolve();

  const flush = () => {
    if (timer === undefined) return written;
    clearTimeout(timer);
    timer = undefined;
    written = save(getSnapshot(tree));
    return written;
  };

  const stopListening = onSnapshot(tree, () => {
    if (timer === undefined) timer = setTimeout(() => void flush(), delay);
  });
  const subscription = AppState.addEventListener('change', (state: AppStateStatus) => {
    if (state !== 'active') void flush();
  });

  return {
    flush,
    dispose() {
      void flush();
      stopListening();
      subscription.remove();
    },
  };
}
