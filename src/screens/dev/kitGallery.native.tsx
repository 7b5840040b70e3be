import type { ComponentType } from 'react';

// Phones never show the kit gallery, and their bundles do not carry it.
export const KitGallery: ComponentType | null = null;
