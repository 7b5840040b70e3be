import type { ReactNode } from 'react';

import { BackHeader, Block, FullscreenLoader, Icon, Screen, SimpleTextInput } from '@/components';
import { colors, spacing } from '@/theme';

export interface CaptionStepProps {
  /** While the post is being made, only the loader shows. */
  busy: boolean;
  loaderAnimation: 'fade' | 'slide';
  /** The spoken name of the check that posts. */
  postLabel: string;
  onPost: () => void;
  onBack: () => void;
  caption: string;
  onCaptionChange: (caption: string) => void;
  /** What is posted, shown above the caption. */
  children: ReactNode;
}

// The last step of a media post: what will be posted, its caption, and the
// check that posts it.
export function CaptionStep({
  busy,
  loaderAnimation,
  postLabel,
  onPost,
  onBack,
  caption,
  onCaptionChange,
  children,
}: CaptionStepProps) {
  if (busy) {
    return (
      <FullscreenLoader
        visible
        animationType={loaderAnimation}
        indicatorColor={colors.primary}
        indicatorSize={spacing.huge}
        message="Please be patient while we create the post"
      />
    );
  }
  return (
    <Screen preset="fixed" unsafe>
      <BackHeader
        title="Submit Photo"
        onBack={onBack}
        right={<Icon name="check" type="feather" accessibilityLabel={postLabel} onPress={onPost} />}
      />
      {children}
      <Block color={colors.background} pa={spacing.small}>
        <SimpleTextInput
          placeholder="Your caption here"
          accessibilityLabel="Caption"
          value={caption}
          onChangeText={onCaptionChange}
        />
      </Block>
    </Screen>
  );
}
