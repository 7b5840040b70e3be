/*
 * Draws the theme's raw material: a swatch for each palette entry, each picture with its name, and
 * a box with the shared shadow. Swatches and pictures come from the entries of the theme objects,
 * so a new entry shows up here without a change. Picture sizes are worked out once, when the
 * module loads.
 */
import { Asset } from 'expo-asset';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { Block, Text } from '@/components';
import { images, palette, spacing, Styleguide } from '@/theme';

import { GallerySection } from './GallerySection';

const PICTURE_MAX = 64;

// Each picture at its own size, the large ones shrunk to fit a small cell.
const pictures = Object.entries(images).map(([name, source]) => {
  const { width, height } = Asset.fromModule(source);
  // A 256 by 128 picture gets 64 / 256 = 0.25 and is drawn at 64 by 32. A 40 by 20 one would get
  // 1.6, which the cap of 1 turns into its own size, so small pictures are not blown up.
  const scale = Math.min(1, PICTURE_MAX / Math.max(width ?? PICTURE_MAX, height ?? PICTURE_MAX));
  const size = { width: (width ?? PICTURE_MAX) * scale, height: (height ?? PICTURE_MAX) * scale };
  return { name, source, size };
});

export function ThemeSection() {
  return (
    <GallerySection title="Theme">
      <Block row style={styles.wrap}>
        {Object.entries(palette).map(([name, tint]) => (
          <Block key={name} center mr={spacing.small} mb={spacing.small}>
            <Block outline bordercolor={palette.lightGrey} color={tint} style={styles.swatch} />
            <Text preset="caption">{name}</Text>
          </Block>
        ))}
      </Block>
      <Block row style={styles.wrap}>
        {pictures.map(({ name, source, size }) => (
          <Block key={name} center mr={spacing.medium} mb={spacing.small}>
            <Image source={source} style={size} accessibilityLabel={name} />
            <Text preset="caption">{name}</Text>
          </Block>
        ))}
      </Block>
      <Block pa={spacing.medium} mt={spacing.small} color={palette.white} style={Styleguide.shadow}>
        <Text>Styleguide.shadow</Text>
      </Block>
    </GallerySection>
  );
}

/**
 * Rows do not wrap by default in React Native, so without this the later swatches would run off
 * the screen.
 */
const styles = StyleSheet.create({
  wrap: { flexWrap: 'wrap' },
  swatch: { width: 44, height: 44, borderRadius: spacing.small },
});
