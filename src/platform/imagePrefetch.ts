import { Image } from 'expo-image';

// Warms the image cache so that a picture draws at once when shown.
export function prefetchImage(url: string): void {
  Image.prefetch(url, 'memory-disk').catch(() => undefined);
}
