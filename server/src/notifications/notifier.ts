import type { FastifyBaseLogger } from 'fastify';

import type { Database } from '../db/database';
import type { MediaStore } from '../media/mediaStore';
import type { MessagePublisher } from '../realtime/publishers';

export type NotificationType = 'Like' | 'Comment' | 'Follow';

export interface NotificationEvent {
  type: NotificationType;
  actorId: string;
  recipientId: string;
  /** What was acted on: the like's post, the new comment, the follower. */
  object: string;
  /** What it was done to: the post, or the person followed. */
  target: string;
}

export interface Notifier {
  notify(event: NotificationEvent): Promise<void>;
}

// The like row shows the summary alone; the comment and follow rows put the
// actor's name before it.
const SUMMARIES: Record<NotificationType, (actor: string) => string> = {
  Like: (actor) => `${actor} liked your post`,
  Comment: () => 'commented on your post',
  Follow: () => 'started following you',
};

function fullname(actor: { username: string; firstname: string | null; lastname: string | null }) {
  if (!actor.firstname && !actor.lastname) return actor.username;
  return `${actor.firstname ?? ''} ${actor.lastname ?? ''}`;
}

/** Each person's notifications go to the channel named by their user id. */
export function createNotifier(
  db: Database,
  media: MediaStore,
  publisher: MessagePublisher,
  log: FastifyBaseLogger,
): Notifier {
  return {
    async notify({ type, actorId, recipientId, object, target }) {
      if (actorId === recipientId) return;
      const actor = await db
        .selectFrom('users')
        .select(['id', 'username', 'firstname', 'lastname', 'picture_thumb_name'])
        .where('id', '=', actorId)
        .executeTakeFirstOrThrow();
      const name = fullname(actor);
      const message = {
        type,
        summary: SUMMARIES[type](name),
        actor: {
          id: actor.id,
          username: actor.username,
          fullname: name,
          ...(actor.picture_thumb_name
            ? { profilePicture: media.url(actor.picture_thumb_name) }
            : {}),
        },
        object,
        target,
      };
      // A notification that cannot be delivered must not undo the like itself.
      try {
        await publisher.publish(recipientId, message);
      } catch (error) {
        log.warn({ err: error }, `could not publish a ${type} notification`);
      }
    },
  };
}
