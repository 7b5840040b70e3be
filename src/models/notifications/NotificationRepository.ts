import { flow, type Instance } from 'mobx-state-tree';

import { keyedCollectionFactory } from '../collection/modelArrayCollectionFactory';
import { isObject } from '../helpers';
import { NotificationModel, toMilliseconds, type NotificationSnapshot } from './Notification';

interface HistoryEntry {
  message: unknown;
  timetoken: string | number;
}

interface History {
  channels: Record<string, HistoryEntry[]>;
}

export const NotificationRepositoryModel = keyedCollectionFactory(NotificationModel)
  .named('NotificationRepository')
  .actions((self) => ({
    replaceAll(notifications: NotificationSnapshot[]) {
      self._clear();
      self._mergeReplace(notifications);
      self.items.replace(self.items.slice().sort((a, b) => a.timetoken - b.timetoken));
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
