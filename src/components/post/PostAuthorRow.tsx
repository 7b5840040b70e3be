import type { ImageSource } from 'expo-image';
import { observer } from 'mobx-react-lite';

import type { BasePost } from '@/models/posts/BasePost';

import { UserAvatar } from './UserAvatar';
import { hiddenFromScreenReaders } from '../accessibility/namedPress';
import { KitListItem as ListItem } from '../kit/KitListItem';
import { Block } from '../layout/Block';
import { Text } from '../layout/Text';

export interface PostAuthorRowProps {
  post: BasePost;
  placeholder?: ImageSource | number;
  onPress: () => void;
}

// The author of a post opened for its comments: picture, handle and name.
// A press opens the author's profile; the handle and name are its spoken name.
export const PostAuthorRow = observer(function PostAuthorRow({
  post,
  placeholder,
  onPress,
}: PostAuthorRowProps) {
  const author = post.user;
  return (
    <ListItem
      onPress={onPress}
      accessibilityRole="button"
      containerStyle={{ width: '100%', padding: 0, backgroundColor: 'transparent' }}
    >
      <Block {...hiddenFromScreenReaders}>
        <UserAvatar user={author} size={36} placeholder={placeholder} />
      </Block>
      <ListItem.Content>
        <Text bold preset="caption" text={`@${author?.username ?? ''}`} />
        <Text preset="caption" text={author?.fullname ?? ''} />
      </ListItem.Content>
    </ListItem>
  );
});
