import { types, type Instance } from 'mobx-state-tree';

// Notifications come from the realtime history and carry no id of their own.
export const NotificationModel = types.model('Notification', {});

export interface Notification extends Instance<typeof NotificationModel> {}
