import { Image } from 'expo-image';

import type { Post } from '@/models/posts/Post';
import { colors } from '@/theme';

import { Block } from '../layout/Block';
import { useImageViewer } from '../overlays/imageViewer/imageViewerContext';

// The thumbnail, square and as wide as the card; a tap opens the original.
export function ImagePostCardBody({ post }: { post: Post }) {
  const viewer = useImageViewer();
  const { thumbnail, originalImage } = post;
  return (
    <Block
      onPress={() => originalImage && viewer.show(originalImage)}
      accessibilityLabel="Open picture"
    >
      {/* The box around it names it. */}
      <Image
        accessibilityLabel=""
        source={thumbnail ? { uri: thumbnail } : undefined}
        style={{ width: '100%', aspectRatio: 1, backgroundColor: colors.line }}
        contentFit="cover"
        cachePolicy="memory-disk"
      />
    </Block>
  );
}
