import { ImagewViewerProvider, Screen, Text } from '@/components';
import { lazyComponent } from '@/components/lazyComponent';
import { spacing } from '@/theme';

import { ControlsSection } from './ControlsSection';
import { LayoutSection } from './LayoutSection';
import { OverlaysSection } from './OverlaysSection';
import { TextSection } from './TextSection';
import { ThemeSection } from './ThemeSection';

// The trimmer is loaded on demand, as the video flow that uses it is.
const TrimmerSection = lazyComponent(
  () => import('./TrimmerSection').then(({ TrimmerSection }) => TrimmerSection),
  null,
);

// Every primitive, control and overlay of the kit on one page, for looking
// at them in the browser.
export function KitGalleryScreen() {
  return (
    <ImagewViewerProvider>
      <Screen preset="scroll" style={{ paddingBottom: spacing.massive }}>
        <Text preset="header" alignment="center" mt={spacing.large}>
          Kit gallery
        </Text>
        <ThemeSection />
        <TextSection />
        <LayoutSection />
        <ControlsSection />
        <OverlaysSection />
        <TrimmerSection />
      </Screen>
    </ImagewViewerProvider>
  );
}
