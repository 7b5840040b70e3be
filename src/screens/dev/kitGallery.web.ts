import type { ComponentType } from 'react';

// The build inlines the setting, so a build without it drops the require and
// the gallery with it.
export const KitGallery: ComponentType | null =
  process.env.EXPO_PUBLIC_KIT_GALLERY === '1' && window.location.pathname === '/kit'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only when served
      require('./KitGalleryScreen').KitGalleryScreen
    : null;
