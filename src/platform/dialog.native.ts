/*
 * Turns the alert's callbacks into one promise. The first callback settles it, so a dismissal
 * reported after a button press can't change the answer.
 */
import { Alert } from 'react-native';

import type { ConfirmOptions } from './dialog';

export function confirmAction({
  title,
  message,
  confirmText,
  cancelText,
}: ConfirmOptions): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      title,
      message,
      [
        { text: confirmText, style: 'destructive', onPress: () => resolve(true) },
        { text: cancelText, style: 'cancel', onPress: () => resolve(false) },
      ],
      // A tap outside or the back button dismisses it (Android).
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}
