import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import type { User } from '@/models/users/User';
import { colors, images } from '@/theme';

import { KitListItem as ListItem } from '../kit/KitListItem';
import { Block } from '../layout/Block';
import { Text } from '../layout/Text';
import { UserAvatar } from '../post/UserAvatar';

const STRIP_HEIGHT = 120;

// The author along the bottom of a video, on a light shade so the white
// text reads over any picture. Without an author the shade stays empty.
export const VideoAuthorStrip = observer(function VideoAuthorStrip({
  author,
}: {
  author: User | undefined;
}) {
  return (
    <Block style={styles.strip} middle>
      {author && (
        <ListItem containerStyle={styles.row}>
          <UserAvatar user={author} size={40} placeholder={images.maleAvatar} />
          <ListItem.Content>
            <Text bold color={colors.background} text={`@${author.username ?? ''}`} />
            {!!author.fullname && <Text bold color={colors.background} text={author.fullname} />}
          </ListItem.Content>
        </ListItem>
      )}
    </Block>
  );
});

const styles = StyleSheet.create({
  strip: { height: STRIP_HEIGHT, backgroundColor: 'rgba(0, 0, 0, 0.25)', alignItems: 'stretch' },
  row: { backgroundColor: colors.transparent },
});
