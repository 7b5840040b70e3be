import type { ConfirmOptions } from './dialog';

// React Native's alert does nothing in a browser; the browser's own
// confirmation blocks until answered. Its buttons are the browser's OK and
// Cancel, so the confirming text goes into the question.
export function confirmAction({ title, message, confirmText }: ConfirmOptions): Promise<boolean> {
  const question = [title, message, `OK: ${confirmText}`].filter(Boolean).join('\n\n');
  return Promise.resolve(window.confirm(question));
}
