import { lazy, Suspense, type ComponentType } from 'react';

// The build inlines the setting; the gallery's code is a chunk of its own,
// fetched only when the page is served.
const Gallery = lazy(async () => ({
  default: (await import('./KitGalleryScreen')).KitGalleryScreen,
}));

function LazyKitGallery() {
  return (
    <Suspense fallback={null}>
      <Gallery />
    </Suspense>
  );
}

export const KitGallery: ComponentType | null =
  process.env.EXPO_PUBLIC_KIT_GALLERY === '1' && window.location.pathname === '/kit'
    ? LazyKitGallery
    : null;
