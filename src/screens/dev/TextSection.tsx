/*
 * Sets out the looks of the kit's Text one under the other: presets, faces, colour, size, spacing,
 * letter case and alignment.
 */
import { Text } from '@/components';
import { colors } from '@/theme';

import { GallerySection } from './GallerySection';

export function TextSection() {
  // The lower-case sample is typed in capitals so that the transform has something to change. The
  // last sample has no children; its only source of words is the tx key.
  return (
    <GallerySection title="Text">
      <Text preset="header">Header preset</Text>
      <Text>Default preset</Text>
      <Text preset="body">Body preset</Text>
      <Text preset="caption">Caption preset</Text>
      <Text preset="overline">Overline preset</Text>
      <Text light>Light face</Text>
      <Text medium>Medium face</Text>
      <Text bold>Bold is the semi-bold face</Text>
      <Text dim>Dim</Text>
      <Text color={colors.primary} underline>
        Coloured and underlined
      </Text>
      <Text size={24} spacing={2}>
        Size 24, spaced
      </Text>
      <Text transform="lowercase" alignment="center">
        CENTRED IN LOWER CASE
      </Text>
      <Text tx="signIn.title" />
    </GallerySection>
  );
}
