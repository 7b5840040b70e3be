import type { ComponentType } from 'react';

// The development page showing every piece of the UI kit, or null where it
// is not served: only a web build made with EXPO_PUBLIC_KIT_GALLERY=1, at /kit.
export declare const KitGallery: ComponentType | null;
