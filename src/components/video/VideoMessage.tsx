import { colors } from '@/theme';

import { Block } from '../layout/Block';
import { Text } from '../layout/Text';

export const VIDEO_ERROR_TEXT = 'Error occured while trying to load the video';

// A white line in the middle of the card, saying why no video shows.
export function VideoMessage({ text = VIDEO_ERROR_TEXT }: { text?: string }) {
  return (
    <Block flex middle>
      <Text color={colors.background} alignment="center" text={text} />
    </Block>
  );
}
