import { ActivityIndicator } from 'react-native';

import { Screen } from '@/components/layout/Screen';

// What shows in place of a part of the app whose code is still to come.
export const Loading = () => (
  <Screen preset="fixed" middle>
    <ActivityIndicator size={30} color="red" accessibilityLabel="Loading" />
  </Screen>
);
