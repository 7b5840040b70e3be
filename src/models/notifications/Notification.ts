import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';

export type NotificationType = 'Comment' | 'Like' | 'Follow';

export interface Actor {
  id?: string;
  username?: string;
  fullname?: string;
  profilePicture?: string;
}

// Notifications come from the realtime history and carry no id of their own.
export const NotificationModel = types.model('Notification', {
  /** Milliseconds since the Unix epoch. */
  timetoken: types.number,
  type: types.enumeration<NotificationType>('NotificationType', ['Comment', 'Like', 'Follow']),
  summary: types.string,
  actor: types.frozen<Actor | undefined>(),
  object: types.maybeNull(types.string),
  target: types.maybeNull(types.string),
});

// The service's 17-digit time token counts 100-nanosecond units: its first 13
// digits are the same instant in milliseconds.
export function toMilliseconds(timetoken: string | number): number {
  return typeof timetoken === 'number' ? timetoken : Number(timetoken.slice(0, 13));
}

// The name a row shows for who did it: the full name, or the user name
// when the full name is empty or absent.
export function actorName(actor: Actor | undefined): string {
  return actor?.fullname || actor?.username || '';
}

export interface Notification extends Instance<typeof NotificationModel> {}
export interface NotificationSnapshot extends SnapshotIn<typeof NotificationModel> {}
