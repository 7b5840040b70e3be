import Toast, { type ToastShowParams } from 'react-native-toast-message';

import { toastConfig } from './toastConfig';

// The toast library's host in the app's look, and a toast shown on it.
export function ToastView() {
  return <Toast config={toastConfig} />;
}

export function showOnToastView(params: ToastShowParams): void {
  Toast.show(params);
}
