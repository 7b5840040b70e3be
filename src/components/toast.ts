import Toast from 'react-native-toast-message';

import { typography } from '@/theme';

const SHORT = 2000;

// A reason may be a whole answer body (a refused request carries it):
// show its message when it has one, else something readable, never fail.
export function describeReason(reason: unknown): string {
  if (typeof reason === 'string') return reason;
  if (reason && typeof reason === 'object') {
    const { message } = reason as { message?: unknown };
    if (message !== undefined && message !== reason) return describeReason(message);
    if (Array.isArray(reason)) return reason.map(describeReason).join(', ');
    try {
      return JSON.stringify(reason);
    } catch {
      return String(reason);
    }
  }
  return String(reason);
}

export function showToast(text: string): void {
  Toast.show({
    type: 'info',
    text1: text,
    text1Style: { fontFamily: typography.primary, fontSize: typography.body, fontWeight: 'normal' },
    visibilityTime: SHORT,
  });
}

// What every screen shows after an operation: the reason, else the kind.
export function showResultToast(result: { kind: string; reason?: unknown }): void {
  showToast(result.reason !== undefined ? describeReason(result.reason) : result.kind);
}
