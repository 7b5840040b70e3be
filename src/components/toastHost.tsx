import { useEffect, useState } from 'react';
import Toast, { type ToastShowParams } from 'react-native-toast-message';

import { toastConfig } from './toastConfig';

// The host is drawn once the first screen is in (no toast shows at launch,
// and its entrance costs the first cards), or as soon as a toast is asked
// for; a toast asked for before it is drawn waits for it, never lost.
interface Waiting {
  toasts: ToastShowParams[];
  draw?: () => void;
}
let waiting: Waiting | undefined;

export function deliverToast(params: ToastShowParams): void {
  if (!waiting) return Toast.show(params);
  waiting.toasts.push(params);
  waiting.draw?.();
}

export function drawToastHost(): void {
  waiting?.draw?.();
}

export function ToastHost() {
  const [drawn, setDrawn] = useState(() => {
    waiting ??= { toasts: [] };
    return waiting.toasts.length > 0;
  });

  useEffect(() => {
    if (!drawn) {
      if (!waiting) return;
      const draw = () => setDrawn(true);
      waiting.draw = draw;
      // A toast asked for between the first draw and now.
      if (waiting.toasts.length) draw();
      return () => {
        if (waiting) waiting.draw = undefined;
      };
    }
    const held = waiting?.toasts ?? [];
    waiting = undefined;
    held.forEach((params) => Toast.show(params));
    return () => {
      waiting = undefined;
    };
  }, [drawn]);

  return drawn ? <Toast config={toastConfig} /> : null;
}
