import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import type { RootTabParamList } from '@/navigation/routes';

// A tap on the tab of a screen already shown refreshes it: where the list
// has no pull gesture (the web), that is the way to ask for news.
export function useTabPressRefresh(refresh: () => void): void {
  const navigation = useNavigation();
  useEffect(() => {
    const tab = navigation.getParent<BottomTabNavigationProp<RootTabParamList>>();
    return tab?.addListener('tabPress', () => {
      if (navigation.isFocused()) refresh();
    });
  }, [navigation, refresh]);
}
