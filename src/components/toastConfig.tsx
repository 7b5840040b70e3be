import { InfoToast, type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { spacing } from '@/theme';

// A message is read whole: it wraps onto a second line, and the toast grows
// with it instead of cutting it off.
export const toastConfig: ToastConfig = {
  info: (props: ToastConfigParams<unknown>) => (
    <InfoToast
      {...props}
      text1NumberOfLines={2}
      style={{ height: 'auto', minHeight: 60, paddingVertical: spacing.small }}
    />
  ),
};
