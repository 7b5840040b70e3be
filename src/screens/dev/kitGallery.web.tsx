import type { ComponentType } from 'react';

import { lazyComponent } from '@/components/lazyComponent';

// The build inlines the setting; the gallery's code is a chunk of its own,
// fetched only when the page is served.
const LazyKitGallery = lazyComponent(
  async () => (await import('./KitGalleryScreen')).KitGalleryScreen,
  null,
);

export const KitGallery: ComponentType | null =
  process.env.EXPO_PUBLIC_KIT_GALLERY === '1' && window.location.pathname === '/kit'
    ? LazyKitGallery
    : null;
