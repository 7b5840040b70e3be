import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { FlatList } from 'react-native';

import { Screen, Text } from '@/components';
import { KitHeader } from '@/components/kit/KitHeader';
import { NotificationRow } from '@/components/notifications/NotificationRows';
import type { Notification } from '@/models/notifications/Notification';
import { useStores } from '@/models/storeContext';
import { useRealtimeClient } from '@/services/realtime/RealtimeProvider';
import { colors, spacing } from '@/theme';

import { useTabPressRefresh } from './useTabPressRefresh';

// Notifications carry no id: a row is its place in the list.
const keyOf = (_notification: Notification, index: number) => String(index);
const renderRow = ({ item }: { item: Notification }) => <NotificationRow data={item} />;

const NoNotifications = () => (
  <Text preset="caption" alignment="center" mt={spacing.huge} text="No notifications yet" />
);

// What others did to the signed-in person, read afresh at every visit.
export const NotificationsScreen = observer(function NotificationsScreen() {
  const { notificationRepository } = useStores();
  // Read once the realtime client is ready, and again when it comes while shown.
  const realtime = useRealtimeClient();
  const refresh = useCallback(() => {
    if (realtime) void notificationRepository.refreshMessages();
  }, [notificationRepository, realtime]);
  useFocusEffect(refresh);
  useTabPressRefresh(refresh);

  return (
    <Screen preset="fixed" unsafe backgroundColor={colors.palette.white}>
      <KitHeader centerComponent={<Text preset="header" text="Notifications" />} />
      <FlatList
        data={notificationRepository.items.slice()}
        keyExtractor={keyOf}
        renderItem={renderRow}
        refreshing={false}
        onRefresh={refresh}
        ListEmptyComponent={NoNotifications}
      />
    </Screen>
  );
});
