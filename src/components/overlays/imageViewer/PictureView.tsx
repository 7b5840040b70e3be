import { useEffect } from 'react';
import { ActivityIndicator, Image, useWindowDimensions } from 'react-native';

import { colors } from '@/theme';

import { usePictureSize } from './usePictureSize';
import { Block } from '../../layout/Block';
import { Text } from '../../layout/Text';
import { PanZoomSurface } from '../../lazyGestureViews';

const SPINNER_SIZE = 28;

const Spinner = () => (
  <Block flex middle>
    <ActivityIndicator
      color={colors.primary}
      size={SPINNER_SIZE}
      accessibilityLabel="Loading the picture"
    />
  </Block>
);

// One picture of the image viewer, drawn by the plain image view: the viewer
// shows each picture once, so there is nothing to cache.
export function PictureView({ address }: { address: string }) {
  const size = usePictureSize(address);
  const window = useWindowDimensions();
  // Fetched while the picture's size is asked for.
  useEffect(() => void PanZoomSurface.preload(), []);

  if (size.status === 'loading') return <Spinner />;
  if (size.status === 'error') {
    // White: the viewer's background is black.
    return (
      <Block flex middle>
        <Text alignment="center" color={colors.palette.white}>
          Error occured while loading the image
        </Text>
      </Block>
    );
  }
  const width = size.width * size.scale;
  const height = size.height * size.scale;
  return (
    <PanZoomSurface
      cropWidth={window.width}
      cropHeight={window.height}
      contentWidth={width}
      contentHeight={height}
    >
      <Image source={{ uri: address }} style={{ width, height }} />
    </PanZoomSurface>
  );
}
