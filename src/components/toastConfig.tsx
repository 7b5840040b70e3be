import { InfoToast, type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { spacing } from '@/theme';

// A message is read whole: it wraps onto further lines (the longest, the
// video length rule, takes three on a phone), and the toast grows with it
// instead of cutting it off.
export const toastConfig: ToastConfig = {
  info: (props: ToastConfigParams<unknown>) => (
    <InfoToast
      {...props}
      text1NumberOfLines={3}
      style={{ height: 'auto', minHeight: 60, paddingVertical: spacing.small }}
    />
  ),
};
