import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect } from 'react';

import { LoadFailure } from '@/components/LoadFailure';
import type { RootParamList } from '@/navigation/routes';

// A creation flow hides the tab bar: besides "Try again", its steps' way
// out. Every visit starts a flow anew, and so asks for the code again.
export function FlowLoadFailure({ onRetry }: { onRetry: () => void }) {
  const navigation = useNavigation<NavigationProp<RootParamList>>();
  useEffect(() => navigation.addListener('focus', onRetry), [navigation, onRetry]);
  return (
    <LoadFailure
      onRetry={onRetry}
      onClose={() => navigation.navigate('RootStack', { screen: 'FeedStack' })}
    />
  );
}
