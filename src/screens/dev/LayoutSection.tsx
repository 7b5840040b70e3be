/*
 * Shows how the kit's layout pieces place and space their children. Small labelled cells fill rows
 * and a centred block, so that order, gaps and alignment can be seen, followed by a pressable
 * block, dividers and a card. It keeps no state.
 */
import { StyleSheet } from 'react-native';

import { Block, Card, Divider, Text } from '@/components';
import { colors, spacing } from '@/theme';

import { GallerySection } from './GallerySection';

function Cell({ label }: { label: string }) {
  return (
    <Block
      color={colors.primaryLighter}
      pa={spacing.small}
      ma={spacing.tiny}
      borderradius={spacing.mini}
    >
      <Text preset="caption" color={colors.text}>
        {label}
      </Text>
    </Block>
  );
}

export function LayoutSection() {
  // The cells "1" and "2" are written in counting order, which is what makes the reversed row
  // recognisable. The 14 in the divider's caption is plain text while the divider itself takes
  // spacing.medium, so a change to that theme value has to be made in the caption as well.
  return (
    <GallerySection title="Layout">
      <Block row space="between" outline bordercolor={colors.line} pa={spacing.mini}>
        <Cell label="row" />
        <Cell label="space" />
        <Cell label="between" />
      </Block>
      <Block row reverse mt={spacing.small} outline bordercolor={colors.line} pa={spacing.mini}>
        <Cell label="1" />
        <Cell label="2" />
        <Cell label="row reverse" />
      </Block>
      <Block middle mt={spacing.small} color={colors.inputBackground} style={styles.tall}>
        <Cell label="middle" />
      </Block>
      <Block
        mt={spacing.small}
        py={spacing.small}
        color={colors.inputBackground}
        accessibilityLabel="A block with onPress fades while pressed"
        onPress={() => undefined}
      >
        <Text alignment="center">A block with onPress fades while pressed</Text>
      </Block>
      <Divider />
      <Text preset="caption">A hidden divider of size 14 follows</Text>
      <Divider hidden size={spacing.medium} />
      <Card mx={0}>
        <Text preset="header">Card</Text>
        <Text dim>Rounded by the theme, spaced with shorthands.</Text>
      </Card>
    </GallerySection>
  );
}

/**
 * Without a height of its own the block would shrink to its one cell, and middle would have no
 * spare room to show.
 */
const styles = StyleSheet.create({
  tall: { height: 70 },
});
