import { observer } from 'mobx-react-lite';

import { actorName, type Notification } from '@/models/notifications/Notification';
import { colors, images, spacing, typography } from '@/theme';

import { KitAvatar as Avatar } from '../kit/KitAvatar';
import { KitListItem as ListItem } from '../kit/KitListItem';
import { Text } from '../layout/Text';

export type NotificationRowData = Pick<Notification, 'type' | 'summary' | 'actor'>;

interface RowProps {
  data: NotificationRowData;
}

// Without an actor, or an actor without a picture, the app's placeholder.
const pictureOf = ({ actor }: NotificationRowData) =>
  actor?.profilePicture ? { uri: actor.profilePicture } : images.maleAvatar;

// The row's own name says who did what; the picture adds nothing to it.
const decorative = { accessibilityLabel: '' };

// Rows have no press action; each reads as one line to a screen reader.
export const LikeNotifications = observer(function LikeNotifications({ data }: RowProps) {
  return (
    <ListItem
      accessible
      accessibilityLabel={data.summary}
      containerStyle={{ paddingTop: spacing.small, paddingBottom: spacing.small }}
    >
      <Avatar rounded size={spacing.huge} source={pictureOf(data)} imageProps={decorative} />
      <ListItem.Content>
        <ListItem.Title style={{ fontSize: typography.caption }}>{data.summary}</ListItem.Title>
      </ListItem.Content>
    </ListItem>
  );
});

// The actor's name, then the summary: the comment and follow rows.
const NamedNotification = observer(function NamedNotification({ data }: RowProps) {
  const name = actorName(data.actor);
  return (
    <ListItem
      accessible
      accessibilityLabel={`${name} ${data.summary}`.trim()}
      containerStyle={{ backgroundColor: colors.palette.white, height: 6 * typography.text }}
    >
      <Avatar rounded source={pictureOf(data)} imageProps={decorative} />
      <ListItem.Content>
        <ListItem.Title numberOfLines={1}>
          <Text bold size={typography.size} color={colors.headingText} text={name} />
          <Text size={typography.caption} color={colors.subtitleText} text={` ${data.summary}`} />
        </ListItem.Title>
      </ListItem.Content>
    </ListItem>
  );
});

export const CommentNotifications = NamedNotification;
export const FollowNotifications = NamedNotification;

// "Like" and "Comment" have rows of their own; anything else is a follow.
export function NotificationRow({ data }: RowProps) {
  if (data.type === 'Like') return <LikeNotifications data={data} />;
  if (data.type === 'Comment') return <CommentNotifications data={data} />;
  return <FollowNotifications data={data} />;
}
