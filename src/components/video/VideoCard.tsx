import { untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { Video } from '@/models/videos/Video';
import { colors, palette, spacing } from '@/theme';

import { VideoSurface } from './lazyVideoViews';
import { VideoAuthorStrip } from './VideoAuthorStrip';
import { VideoCounts } from './VideoCounts';
import { VideoMessage } from './VideoMessage';
import { Icon } from '../controls/Icon';
import { Block } from '../layout/Block';
import type { PostCardActions } from '../post/PostCard';

export type VideoCardActions = Pick<
  PostCardActions,
  'isPostByViewer' | 'onActionsPress' | 'onLikePress' | 'onCommentPress'
>;

export interface VideoCardProps extends VideoCardActions {
  post: Video;
  /** The feed has focus and this is the card in view: it plays. */
  isFocued?: boolean;
}

/**
 * One video of the feed, filling the card. The source is read when the card
 * starts or stops playing, so a download that completes mid-play does not
 * restart the video. A failed download shows as soon as it fails.
 */
export const VideoCard = observer(function VideoCard({
  post,
  isFocued = false,
  isPostByViewer,
  onActionsPress,
  onLikePress,
  onCommentPress,
}: VideoCardProps) {
  const readSource = () => untracked(() => post.originalUrl);
  const [drawn, setDrawn] = useState(() => ({ isFocued, source: readSource() }));
  if (drawn.isFocued !== isFocued) setDrawn({ isFocued, source: readSource() });
  const failed = post.videos.original.error !== undefined || !drawn.source;

  return (
    <Block flex color={palette.black} style={styles.card}>
      {failed ? (
        <VideoMessage />
      ) : (
        <VideoSurface key={drawn.source} source={drawn.source!} paused={!isFocued} />
      )}
      <Block style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <Block flex last pt={spacing.medium} px={spacing.medium} pointerEvents="box-none">
          {isPostByViewer && (
            <Icon
              name="more-vertical"
              type="feather"
              color={colors.background}
              underlayColor={colors.transparent}
              accessibilityLabel="Post actions"
              onPress={onActionsPress}
            />
          )}
        </Block>
        <VideoCounts post={post} onLikePress={onLikePress} onCommentPress={onCommentPress} />
        <VideoAuthorStrip author={post.user} />
      </Block>
    </Block>
  );
});

const styles = StyleSheet.create({
  card: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.dim },
});
