import type { Instance } from 'mobx-state-tree';

import { NotificationModel } from './Notification';
import { modelArrayCollectionFactory } from '../collection/modelArrayCollectionFactory';

export const NotificationRepositoryModel =
  modelArrayCollectionFactory(NotificationModel).named('NotificationRepository');

export interface NotificationRepository extends Instance<typeof NotificationRepositoryModel> {}
