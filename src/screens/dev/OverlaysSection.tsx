/*
 * Opens each overlay of the kit from a button: the action sheet through a ref, the image viewer
 * through its hook, and the loader through state. The hook relies on the ImagewViewerProvider that
 * the gallery screen wraps around its sections. A choice made in the sheet comes back as the
 * caption under the first button.
 */
import { Asset } from 'expo-asset';
import { useEffect, useRef, useState } from 'react';

import {
  ActionSheet,
  Block,
  Button,
  FullscreenLoader,
  Text,
  useImageViewer,
  type ActionSheetHandle,
} from '@/components';
import { colors, images, spacing } from '@/theme';

import { GallerySection } from './GallerySection';

/**
 * Milliseconds the loader stays up; nothing else in this section takes it down.
 */
const LOADER_MS = 1500;
const menu = ['Text', 'Image', 'Video'];

export function OverlaysSection() {
  // Null until the sheet has mounted, hence the optional calls on it.
  const sheet = useRef<ActionSheetHandle>(null);
  const viewer = useImageViewer();
  const [picked, setPicked] = useState('nothing');
  const [loading, setLoading] = useState(false);

  // Runs when loading changes: true starts the timer, the timer sets false, and that second run
  // returns early. The cleanup stops a pending timer if the section unmounts first.
  useEffect(() => {
    if (!loading) return undefined;
    const timer = setTimeout(() => setLoading(false), LOADER_MS);
    return () => clearTimeout(timer);
  }, [loading]);

  // A menu item hands hide a callback that records the choice, while Done passes none, so closing
  // that way leaves the caption as it was.
  return (
    <GallerySection title="Overlays">
      <Button title="Open the action sheet" onPress={() => sheet.current?.show()} />
      <Text preset="caption" alignment="center">{`Picked: ${picked}`}</Text>
      <Button
        title="Open the image viewer"
        containerStyle={{ marginTop: spacing.small }}
        onPress={() => viewer.show(Asset.fromModule(images.logo).uri)}
      />
      <Button
        title="Open a broken picture"
        type="clear"
        onPress={() => viewer.show('/no-such-picture.png')}
      />
      <Button title="Show the loader" type="clear" onPress={() => setLoading(true)} />
      <FullscreenLoader
        visible={loading}
        message="Creating your post"
        indicatorColor={colors.palette.white}
        indicatorSize="large"
      />
      <ActionSheet
        ref={sheet}
        title="Create"
        subtitle="What would you like to post?"
        rightAction={{ label: 'Done', onPress: () => sheet.current?.hide() }}
      >
        {menu.map((item) => (
          <Block
            key={item}
            px={spacing.large}
            py={spacing.medium}
            accessibilityLabel={item}
            onPress={() => sheet.current?.hide(() => setPicked(item))}
          >
            <Text>{item}</Text>
          </Block>
        ))}
      </ActionSheet>
    </GallerySection>
  );
}
