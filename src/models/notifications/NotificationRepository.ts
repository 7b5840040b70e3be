import { flow, types, type Instance } from 'mobx-state-tree';

import { checkedList } from '../collection/plainCollection';
import { withEnvironment } from '../extensions/withEnvironment';
import { isObject } from '../helpers';
import {
  NotificationModel,
  notificationData,
  toMilliseconds,
  type Notification,
  type NotificationSnapshot,
} from './Notification';

interface HistoryEntry {
  message: unknown;
  timetoken: string | number;
}

interface History {
  channels: Record<string, HistoryEntry[]>;
}

// The list shown, earliest first: plain data replaced whole at each refresh.
export const NotificationRepositoryModel = types
  .model('NotificationRepository', {
    items: types.optional(checkedList<Notification>('NotificationList', NotificationModel), []),
    page: types.optional(types.number, 0),
  })
  .extend(withEnvironment)
  .actions((self) => ({
    replaceAll(notifications: NotificationSnapshot[]) {
      self.items = notifications.map(notificationData).sort((a, b) => a.timetoken - b.timetoken);
    },
  }))
  .actions((self) => ({
    // A failed read leaves the list as it was.
    refreshMessages: flow(function* () {
      let history: History;
      try {
        history = yield self.environment.pubnub.fetchMessages();
      } catch {
        return;
      }
      const [entries = []] = Object.values(history.channels ?? {});
      const notifications = entries
        .map(({ message, timetoken }) => ({
          ...(isObject(message) ? message : {}),
          timetoken: toMilliseconds(timetoken),
        }))
        // A message the sender got wrong is left out rather than breaking the list.
        .filter(
          (notification) =>
            Number.isFinite(notification.timetoken) && NotificationModel.is(notification),
        ) as NotificationSnapshot[];
      self.replaceAll(notifications);
    }),
  }));

export interface NotificationRepository extends Instance<typeof NotificationRepositoryModel> {}
