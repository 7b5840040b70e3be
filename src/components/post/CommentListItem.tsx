/*
 * Draws one comment as a row, with the author's avatar beside a handle and the comment's text.
 */
import { observer } from 'mobx-react-lite';

import type { Comment } from '@/models/comments/Comment';
import { colors, spacing, typography } from '@/theme';

import { UserAvatar } from './UserAvatar';
import { Block } from '../layout/Block';
import { Text } from '../layout/Text';

const AVATAR = 36;

export const CommentListItem = observer(function CommentListItem({
  comment,
}: {
  comment: Comment;
}) {
  const author = comment.user;
  return (
    <Block row color={colors.background} py={spacing.small}>
      <Block pa={spacing.small}>
        <UserAvatar user={author} size={AVATAR} />
      </Block>
      <Block flex middle style={{ alignItems: 'flex-start' }}>
        <Text
          bold
          size={typography.caption}
          text={`@${author?.username ? `${author.username} ` : ''}`}
        />
        <Text size={typography.caption} textBreakStrategy="balanced" text={comment.content ?? ''} />
      </Block>
    </Block>
  );
});
