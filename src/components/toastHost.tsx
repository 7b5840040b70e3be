import { useEffect, useState } from 'react';
import type { ToastShowParams } from 'react-native-toast-message';

// The host is drawn once the first screen is in (no toast shows at launch,
// and its entrance costs the first cards), or as soon as a toast is asked
// for; a toast asked for before it is drawn waits for it, never lost. The
// toast library comes with the host, so that the first screen does not
// carry it.
interface Waiting {
  toasts: ToastShowParams[];
  draw?: () => void;
}
let waiting: Waiting | undefined;

const fetchToastView = () => import('./toastView');
type ToastViewModule = Awaited<ReturnType<typeof fetchToastView>>;

export function deliverToast(params: ToastShowParams): void {
  if (!waiting) {
    void fetchToastView().then(({ showOnToastView }) => showOnToastView(params));
    return;
  }
  waiting.toasts.push(params);
  waiting.draw?.();
}

export function drawToastHost(): void {
  waiting?.draw?.();
}

export function ToastHost() {
  const [wanted, setWanted] = useState(() => {
    waiting ??= { toasts: [] };
    return waiting.toasts.length > 0;
  });
  const [attempt, setAttempt] = useState(0);
  const [view, setView] = useState<ToastViewModule>();

  useEffect(() => {
    if (wanted || !waiting) return;
    const draw = () => setWanted(true);
    waiting.draw = draw;
    // A toast asked for between the first draw and now.
    if (waiting.toasts.length) draw();
    return () => {
      if (waiting) waiting.draw = undefined;
    };
  }, [wanted]);

  // A fetch that fails is made again by the next toast asked for.
  useEffect(() => {
    if (!wanted) return;
    let current = true;
    fetchToastView().then(
      (fetched) => {
        if (current) setView(fetched);
      },
      () => {
        if (current && waiting) waiting.draw = () => setAttempt((made) => made + 1);
      },
    );
    return () => {
      current = false;
    };
  }, [wanted, attempt]);

  useEffect(() => {
    if (!view) return;
    const held = waiting?.toasts ?? [];
    waiting = undefined;
    held.forEach(view.showOnToastView);
    return () => {
      waiting = undefined;
    };
  }, [view]);

  return view ? <view.ToastView /> : null;
}
