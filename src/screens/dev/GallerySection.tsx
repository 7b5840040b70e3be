/*
 * Frames a section of the kit gallery: an overline title, a divider, then the children the caller
 * passes.
 */
import type { ReactNode } from 'react';

import { Block, Divider, Text } from '@/components';
import { spacing } from '@/theme';

export function GallerySection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Block px={spacing.medium} pt={spacing.large}>
      <Text preset="overline">{title}</Text>
      <Divider />
      {children}
    </Block>
  );
}
