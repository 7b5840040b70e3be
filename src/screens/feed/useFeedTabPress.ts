import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import type { RootTabParamList } from '@/navigation/routes';

/**
 * A press on the feed's own tab while the feed is shown, the usual way of
 * social apps to go back to the top for the newest posts (and the web
 * build's only way to refresh: it has no pull gesture).
 */
export function useFeedTabPress(onPress: () => void): void {
  const navigation = useNavigation();
  useEffect(() => {
    const tab = navigation.getParent<BottomTabNavigationProp<RootTabParamList>>();
    return tab?.addListener('tabPress', () => {
      if (navigation.isFocused()) onPress();
    });
  }, [navigation, onPress]);
}
