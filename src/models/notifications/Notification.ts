import { types } from 'mobx-state-tree';

import { fieldsFit, isText, ofType, optionalText, type Check } from '../collection/fieldChecks';

export type NotificationType = 'Comment' | 'Like' | 'Follow';

export interface Actor {
  id?: string;
  username?: string;
  fullname?: string;
  profilePicture?: string;
}

// Notifications come from the realtime history and carry no id of their own.
export interface Notification {
  /** Milliseconds since the Unix epoch. */
  timetoken: number;
  type: NotificationType;
  summary: string;
  actor?: Actor;
  object: string | null;
  target: string | null;
}

export type NotificationSnapshot = Partial<Notification>;

const notificationFields: Record<keyof Notification, Check> = {
  timetoken: ofType('number'),
  type: (value) => value === 'Comment' || value === 'Like' || value === 'Follow',
  summary: isText,
  actor: (value) => typeof value !== 'function',
  object: optionalText,
  target: optionalText,
};

// The data of a notification, checked before it goes in; it only ever shows.
export const NotificationModel = types.refinement(
  'Notification',
  types.frozen<Notification>(),
  (value) => fieldsFit(value, notificationFields),
);

export function notificationData(given: NotificationSnapshot): Notification {
  const { timetoken, type, summary, actor, object = null, target = null } = given;
  return { timetoken: timetoken!, type: type!, summary: summary!, actor, object, target };
}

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
